/*
 * Renders the author header in its two layouts and checks the text and classes of its parts. One
 * table of region paths feeds both layouts, so the same path is checked as part of the compact
 * line and as a separate element beside the name. Having a time is what selects the full layout.
 * The frame, title and author row of garden items are checked at the end.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AvatarUtil } from '../../../../common/utils/avatar_util';
import { GardenAuthorTimeRow } from '../comment/widget/author_time_row';
import { GardenAvatar } from './garden_avatar';
import { GardenItemTitleWidget, GardenListItemContainer } from './garden_item.widget';

/**
 * `compact` is the whole line without a time, `full` the region element's text with one, null when
 * it is absent. Paths of more than two parts show the last but one: of three parts the second, of
 * four the third; shorter paths are shown whole.
 */
const regions: Array<[label: string, region: string | undefined, compact: string, full: string | null]> = [
  ['no region', undefined, '张琳', null],
  ['an empty region', '', '张琳', null],
  ['one name', '浙江省', '张琳  |  浙江省', '浙江省'],
  ['two names', '浙江省/星河市', '张琳  |  浙江省/星河市', '浙江省/星河市'],
  ['three names', '浙江省/星河市/云杉区', '张琳  |  星河市', '星河市'],
  ['four names', '浙江省/星河市/云杉区/启明街道', '张琳  |  云杉区', '云杉区'],
];

describe('the garden author header', () => {
  test.each(regions)('%s without a time: one compact line', (_, region, compact) => {
    const { container } = render(<GardenAvatar userId="u-zhanglin" name="张琳" regionName={region} />);
    expect(container.querySelector('.lumo-garden-avatar-compact')).not.toBeNull();
    expect(container.querySelector('.lumo-garden-avatar-line')!.textContent).toBe(compact);
    expect(container.querySelector('.lumo-garden-avatar-time')).toBeNull();
  });

  test.each(regions)(
    '%s with a time: name, region after a divider, the time under it',
    (_, region, __, full) => {
      const { container } = render(
        <GardenAvatar userId="u-zhanglin" name="张琳" regionName={region} time="2026-12-01 09:30" />,
      );
      expect(container.querySelector('.lumo-garden-avatar-full')).not.toBeNull();
      expect(container.querySelector('.lumo-garden-avatar-name')!.textContent).toBe('张琳');
      expect(container.querySelector('.lumo-garden-avatar-region')?.textContent ?? null).toBe(full);
      // Divider and region come and go together, so an author without a region has no loose
      // divider.
      expect(container.querySelector('.lumo-garden-avatar-divider') !== null).toBe(full !== null);
      expect(screen.getByText('2026-12-01 09:30')).toBeInTheDocument();
    },
  );

  // The space before the badge belongs to its text, and with neither flag the element is left out
  // rather than rendered empty.
  test.each([
    [true, true, ' [主持人][嘉宾]'],
    [true, false, ' [主持人]'],
    [false, true, ' [嘉宾]'],
    [false, false, null],
  ])('host %s, guest %s: badge %j', (isHost, isGuest, badge) => {
    const { container } = render(
      <GardenAvatar userId="u-li" name="李敏" time="昨天" isHost={isHost} isGuest={isGuest} />,
    );
    expect(container.querySelector('.lumo-garden-avatar-badge')?.textContent ?? null).toBe(badge);
  });

  test('the circle shows the small avatar of the id; an empty id leaves it without a picture', () => {
    const { container, rerender } = render(<GardenAvatar userId="u-li" name="李敏" />);
    expect(container.querySelector('.lumo-garden-avatar-circle img')!.getAttribute('src')).toBe(
      AvatarUtil.getAvatar('u-li').small,
    );
    expect(AvatarUtil.getAvatar('u-li').small).toMatch(/small\.jpg$/);
    // The added time also switches from the compact to the full layout, so the empty circle is
    // checked in the full one.
    rerender(<GardenAvatar userId="" name="匿名" time="昨天" />);
    expect(container.querySelector('.lumo-garden-avatar-circle')).toBeEmptyDOMElement();
  });
});

describe('garden item pieces', () => {
  test('the title is clamped to two lines inside the item frame', () => {
    // Long enough to overflow two lines, though the test DOM does no layout: only the clamping
    // styles can be checked.
    const long = '如何在四十五分钟内兼顾探究活动和练习？'.repeat(6);
    render(<GardenListItemContainer child={<GardenItemTitleWidget title={long} />} />);
    const title = screen.getByText(long);
    expect(title).toHaveStyle({ overflow: 'hidden', display: '-webkit-box' });
    expect(title.style.webkitLineClamp).toBe('2');
    expect(title.parentElement).toHaveClass('lumo-garden-item');
  });

  test('the author row shows the avatar, the name and the time', () => {
    const { container } = render(<GardenAuthorTimeRow authorId="u-li" authorName="李敏" time="2026-12-01" />);
    expect(screen.getByText('李敏')).toBeInTheDocument();
    expect(screen.getByText('2026-12-01')).toBeInTheDocument();
    expect(container.querySelector('img')!.getAttribute('src')).toBe(AvatarUtil.getAvatar('u-li').small);
  });
});
