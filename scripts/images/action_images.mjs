// Pictures of the item action bars and the download folder: the like, edit, folder and file-kind icons.

const thumb =
  'M20 42 H30 V86 H20 Z M36 44 L52 16 C58 12 66 16 64 26 L60 40 H84 C91 40 95 46 93 53 L85 80 C83 85 79 88 74 88 H36 Z';

/** A page with a folded corner and a coloured band naming its kind. */
function fileKind(color, label) {
  // The band runs from x 8 to 72, wider than the page's 16 to 66, and is painted after the outline
  // so that it lies over both edges. The label is centred at x 40, the middle of the band and of
  // the 80-unit picture. Its font size depends on length so that it fits the 64-unit band: PDF,
  // with three letters, gets 17, while FILE and VIDEO, with four and five, get 14. The label goes
  // into the markup unescaped, so a character such as & or < would have to be written as an
  // entity.
  return {
    width: 80,
    height: 80,
    svg: `
      <path d="M16 4 H50 L66 20 V76 H16 Z" fill="#ffffff" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M50 4 V20 H66" fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>
      <rect x="8" y="38" width="64" height="26" rx="4" fill="${color}"/>
      <text x="40" y="57" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${label.length > 3 ? 14 : 17}" font-weight="700" fill="#ffffff">${label}</text>`,
  };
}

/**
 * Maps output paths to drawings for the image script. The object is extended further down, by one
 * assignment and one Object.assign; both run while the module loads, so importers get the full
 * map, and a repeated key there would replace the one here. The two praise icons share one
 * outline: filled for praise.png, only stroked for praise_no.png, so an edit to the path keeps
 * them in step. The demo photo has a .jpg key and therefore paints its own full background, while
 * the icons leave theirs transparent.
 */
export const actionImages = {
  'icons/praise.png': {
    width: 100,
    height: 100,
    svg: `<path d="${thumb}" fill="#000000" stroke="#000000" stroke-width="4" stroke-linejoin="round"/>`,
  },
  'icons/praise_no.png': {
    width: 100,
    height: 100,
    svg: `<path d="${thumb}" fill="none" stroke="#000000" stroke-width="7" stroke-linejoin="round"/>`,
  },
  'icons/global/editor.png': {
    width: 100,
    height: 100,
    svg: `
      <path d="M22 78 L26 60 L66 20 L80 34 L40 74 Z" fill="none" stroke="#000000" stroke-width="7" stroke-linejoin="round"/>
      <path d="M58 28 L72 42" stroke="#000000" stroke-width="7"/>
      <path d="M18 88 H82" stroke="#000000" stroke-width="7" stroke-linecap="round"/>`,
  },
  'icons/folder.png': {
    width: 80,
    height: 80,
    svg: `
      <path d="M6 18 C6 14 8 12 12 12 H32 L40 20 H68 C72 20 74 22 74 26 V64 C74 68 72 70 68 70 H12 C8 70 6 68 6 64 Z" fill="#ffc53d"/>
      <path d="M6 30 H74 V64 C74 68 72 70 68 70 H12 C8 70 6 68 6 64 Z" fill="#ffd666"/>`,
  },
  'icons/ppt.png': fileKind('#e8603c', 'PPT'),
  'icons/word.png': fileKind('#2b7cd3', 'DOC'),
  'icons/excel.png': fileKind('#1f9d55', 'XLS'),
  'icons/image.png': fileKind('#9b59b6', 'IMG'),
  'icons/txt.png': fileKind('#7f8c9a', 'TXT'),
  'icons/mp3.png': fileKind('#f39c12', 'MP3'),
  'icons/video.png': fileKind('#e74c3c', 'VIDEO'),
  'icons/zip.png': fileKind('#8d6e63', 'ZIP'),
  'icons/psd.png': fileKind('#1e88e5', 'PSD'),
  'icons/pdf.png': fileKind('#d32f2f', 'PDF'),
  'icons/file.png': fileKind('#b0bac5', 'FILE'),
};

// A real small JPEG among the demo's downloaded files, for the download manager's thumbnail.
actionImages['demo/classroom.jpg'] = {
  width: 120,
  height: 90,
  svg: `
    <rect width="120" height="90" fill="#dff0ff"/>
    <rect x="14" y="12" width="92" height="44" rx="3" fill="#2e7d5b"/>
    <path d="M24 26 H70 M24 36 H88 M24 46 H60" stroke="#e8f5e9" stroke-width="3" stroke-linecap="round"/>
    <circle cx="30" cy="72" r="8" fill="#ffb74d"/><circle cx="60" cy="72" r="8" fill="#f06292"/><circle cx="90" cy="72" r="8" fill="#4fc3f7"/>
    <rect x="0" y="82" width="120" height="8" fill="#a1887f"/>`,
};

// The comment pages: the close icon of their header card, the section title's ornaments, the bar's icon.
Object.assign(actionImages, {
  'player/player_close.png': {
    width: 56,
    height: 56,
    svg: `<path d="M14 14 L42 42 M42 14 L14 42" stroke="#666666" stroke-width="6" stroke-linecap="round"/>`,
  },
  'fang/title_left.png': {
    width: 120,
    height: 20,
    svg: `
      <defs><linearGradient id="tl" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#008dfd" stop-opacity="0"/><stop offset="1" stop-color="#008dfd"/></linearGradient></defs>
      <rect y="9" width="104" height="2" fill="url(#tl)"/><path d="M110 4 L116 10 L110 16 L104 10 Z" fill="#008dfd"/>`,
  },
  'fang/title_right.png': {
    width: 120,
    height: 20,
    svg: `
      <defs><linearGradient id="tr" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#008dfd"/><stop offset="1" stop-color="#008dfd" stop-opacity="0"/></linearGradient></defs>
      <path d="M10 4 L16 10 L10 16 L4 10 Z" fill="#008dfd"/><rect x="16" y="9" width="104" height="2" fill="url(#tr)"/>`,
  },
  'icons/comment.png': {
    width: 100,
    height: 100,
    svg: `
      <path d="M18 20 H82 C86 20 88 22 88 26 V66 C88 70 86 72 82 72 H44 L26 86 V72 H18 C14 72 12 70 12 66 V26 C12 22 14 20 18 20 Z" fill="none" stroke="#000000" stroke-width="7" stroke-linejoin="round"/>
      <circle cx="34" cy="46" r="5" fill="#000000"/><circle cx="50" cy="46" r="5" fill="#000000"/><circle cx="66" cy="46" r="5" fill="#000000"/>`,
  },
});
