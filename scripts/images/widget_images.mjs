// Pictures of the shared display widgets.
const blue = '#008dfd';

/** A thin line that fades out towards the end away from the heading. */
function headingLine(id, fadeAtStart) {
  const [from, to] = fadeAtStart ? ['0', '1'] : ['1', '0'];
  return {
    width: 114,
    height: 8,
    svg: `
      <defs>
        <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="${blue}" stop-opacity="${from}"/>
          <stop offset="1" stop-color="${blue}" stop-opacity="${to}"/>
        </linearGradient>
      </defs>
      <rect y="3" width="114" height="2" rx="1" fill="url(#${id})"/>
      <circle cx="${fadeAtStart ? 110 : 4}" cy="4" r="3" fill="${blue}"/>`,
  };
}

export const widgetImages = {
  'home/title_left_line.png': headingLine('tl', true),
  'home/title_right_line.png': headingLine('tr', false),
};
