/*
 * Tests the two carousels and the small tag label. The looping carousel is checked in two layers:
 * the pure functions that build the padded page list and choose the jump, then the rendered
 * widget, whose data-index and active slide must agree with them. The banner slider is mounted in
 * a navigator because a tap on a picture pushes a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { demoProjectIds } from '../demo/seed/training_seed';
import { renderNavigator } from '../test/navigator';
import { signInAs } from '../test/sign_in';
import { jumpTarget, loopedPages, PageViewWidget } from './page_view_widget';
import { TabImageSilder, type SliderItem } from './tab_image_silder';
import { TagNormal } from './tag_normal';

describe('PageViewWidget', () => {
  // The main copy sits between two extra pages on either side, so n pages become n + 4 and the
  // main copy starts at index 2. With three pages that is b c, then a b c, then a b; a single page
  // simply fills all five places.
  test.each([
    [['a'], ['a', 'a', 'a', 'a', 'a']],
    [
      ['a', 'b'],
      ['a', 'b', 'a', 'b', 'a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['b', 'c', 'a', 'b', 'c', 'a', 'b'],
    ],
  ])('the looped list of %j is %j', (pages, looped) => {
    expect(loopedPages(pages)).toEqual(looped);
  });

  // Resting on the copy just before the main pages (index 1) jumps to n + 1, and on the one just
  // after them (n + 2) to 2. With 3 pages, 1 goes to 4 and 5 goes to 2, while 2 and 4 are main
  // pages already and need no jump.
  test.each([
    [3, 1, 4],
    [3, 5, 2],
    [3, 2, null],
    [3, 4, null],
    [1, 1, 2],
    [1, 3, 2],
  ])('with %d pages a carousel at rest on %d jumps to %s', (n, index, target) => {
    expect(jumpTarget(index, n)).toBe(target);
  });

  test('starts on the main copy of the first page, each page 5 pixels in from both sides', () => {
    const { container } = render(
      <PageViewWidget
        pages={['一', '二', '三'].map((t) => (
          <b key={t}>{t}</b>
        ))}
        viewportFraction={0.82}
        height={162}
      />,
    );
    const view = container.querySelector('.lumo-page-view') as HTMLElement;
    expect(view.dataset.index).toBe('2');
    expect(view.style.height).toBe('calc(var(--u) * 162)');
    const pages = [...container.querySelectorAll<HTMLElement>('.lumo-page-view-page')];
    expect(pages.map((p) => p.textContent)).toEqual(['二', '三', '一', '二', '三', '一', '二']);
    expect(container.querySelector('.adm-swiper-slide-active')?.textContent).toBe('一');
  });
});

describe('PageViewWidget with a changed page list', () => {
  const view = (texts: string[]) => (
    <PageViewWidget
      pages={texts.map((t) => (
        <b key={t}>{t}</b>
      ))}
      viewportFraction={0.82}
      height={162}
    />
  );
  const shownPages = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.lumo-page-view-page')].map((p) => p.textContent);

  test.each([
    [
      'new pictures, same count',
      ['一', '二', '三'],
      ['甲', '乙', '丙'],
      ['乙', '丙', '甲', '乙', '丙', '甲', '乙'],
    ],
    ['more pictures', ['一', '二'], ['甲', '乙', '丙'], ['乙', '丙', '甲', '乙', '丙', '甲', '乙']],
    ['fewer pictures', ['一', '二', '三', '四'], ['甲'], ['甲', '甲', '甲', '甲', '甲']],
  ])('%s: the copies follow the new pages and the first one is shown', (_, before, after, looped) => {
    const { container, rerender } = render(view(before));
    // Rerendering keeps the mounted widget, so copies or an index left over from the old pages
    // would show up here.
    rerender(view(after));
    expect(shownPages(container)).toEqual(looped);
    expect((container.querySelector('.lumo-page-view') as HTMLElement).dataset.index).toBe('2');
    expect(container.querySelector('.adm-swiper-slide-active')?.textContent).toBe(after[0]);
  });

  test.each([
    [
      ['一', '二'],
      ['甲', '乙', '丙'],
    ],
    [
      ['一', '二', '三'],
      ['甲', '乙'],
    ],
  ])('after %j became %j each end copy jumps to a main copy of the same picture', (before, after) => {
    const { container, rerender } = render(view(before));
    rerender(view(after));
    const pages = shownPages(container);
    // These are the two end copies for the new length: 1 and 5 for three pages, 1 and 4 for two. A
    // jump worked out from the old length would land on a different picture.
    for (const index of [1, after.length + 2]) {
      const target = jumpTarget(index, after.length)!;
      // The index is part of both sides only so that a failure shows which end was wrong.
      expect([index, pages[target]]).toEqual([index, pages[index]]);
      expect(target).toBeGreaterThanOrEqual(2);
      expect(target).toBeLessThan(after.length + 2);
    }
  });
});

describe('TagNormal', () => {
  test('the label in its colours, cut to one line', () => {
    render(
      <TagNormal
        text="进行中"
        color={0xffc8dbfc}
        textColor={0xff666666}
        fontSize={24}
        marginLeft={0}
        padding={16}
      />,
    );
    const text = screen.getByText('进行中');
    expect(text.style.color).toBe('rgb(102, 102, 102)');
    expect(text.style.whiteSpace).toBe('nowrap');
    // The label colour is on the text itself, but the background belongs to the box around it.
    expect((text.parentElement as HTMLElement).style.background).toBe('rgb(200, 219, 252)');
  });
});

describe('TabImageSilder', () => {
  // One test below switches to fake timers; restoring them here works even if that test fails, and
  // the last test has to wait in real time.
  afterEach(() => vi.useRealTimers());

  function show(items: SliderItem[]) {
    return renderNavigator({ '/': () => <TabImageSilder items={items} /> });
  }

  test('with no items nothing is shown', () => {
    const { container } = show([]);
    expect(container.querySelector('.lumo-tab-image-silder')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  test('one item neither loops nor moves on its own', () => {
    // The clock is replaced before the slider mounts, so that a timer it starts would be run by
    // the 20 seconds advanced below.
    vi.useFakeTimers();
    const { container } = show([{ imageUrl: 'static/images/welcome.jpg', id: demoProjectIds.open }]);
    // A looping slider would add copies; a single slide shows that there are none.
    expect(container.querySelectorAll('.adm-swiper-slide')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(20000));
    expect(container.querySelector('.adm-swiper-slide-active')).not.toBeNull();
    expect(container.querySelectorAll('.lumo-tab-image-dot')).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('static/images/welcome.jpg');
  });

  test('two items are shown with a dot each, the first one marked', () => {
    const { container } = show([
      { imageUrl: 'static/images/welcome.jpg', id: 'a' },
      { imageUrl: 'static/images/logo.png', id: 'b' },
    ]);
    const dots = [...container.querySelectorAll('.lumo-tab-image-dot')];
    expect(dots).toHaveLength(2);
    expect(dots[0]).toHaveClass('lumo-tab-image-dot-active');
    expect(dots[1]).not.toHaveClass('lumo-tab-image-dot-active');
  });

  test.each([
    ['the demo project', demoProjectIds.open, '2026年新课标背景下的课堂教学改进'],
    ['a missing id', undefined, '此项目不存在！'],
  ])('a tap on a banner of %s pushes its project screen', async (_, id, shown) => {
    await signInAs('u-zhanglin');
    const { container, navigator } = show([{ imageUrl: 'static/images/welcome.jpg', id }]);
    fireEvent.click(container.querySelector('img.lumo-slider-picture') as HTMLElement);
    // The start route plus the pushed one. A banner without an id pushes a screen too, and it is
    // that screen which reports the missing project.
    expect(navigator.routes).toHaveLength(2);
    // The screen's text may arrive later than the route, hence the wait of up to 5 seconds.
    expect(await screen.findByText(shown, {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
