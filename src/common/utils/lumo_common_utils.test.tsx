/*
 * Exercises the shared helpers through the results that screens see: scaled sizes, small
 * components, texts, file-type lists, copied JSON maps and component geometry. The size tests set
 * a screen width first, since a length is its design units times width / 750. Random draws and
 * layout rectangles are mocked, because neither would otherwise give a predictable value.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LumoStyle } from '../style/lumo_style';
import { TextStyleUtils } from '../style/text_style_utils';
import { testPlatform } from '../../test/test_platform';
import { JsonUtils } from './json_utils';
import { LumoCommonUtils } from './lumo_common_utils';
import { WidgetUtils } from './widget_utils';

// The spies on `Math.random` and on an element's rectangle are undone here, so that a fixed value
// does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Flattens insets in left, top, right, bottom order, unlike the CSS shorthand, which starts at the
 * top.
 */
function sides(e: { left: number; top: number; right: number; bottom: number }): number[] {
  return [e.left, e.top, e.right, e.bottom];
}

describe('sizes on the design canvas', () => {
  test.each([
    ['symmetric vertical 10', () => LumoCommonUtils.edgeInsetsSymmetric({ vertical: 10 }), [0, 5, 0, 5]],
    [
      'symmetric horizontal 36',
      () => LumoCommonUtils.edgeInsetsSymmetric({ horizontal: 36 }),
      [18, 0, 18, 0],
    ],
    ['only top 20 and left 8', () => LumoCommonUtils.edgeInsetsOnly({ top: 20, left: 8 }), [4, 10, 0, 0]],
    ['from LTRB', () => LumoCommonUtils.edgeInsetsFromLTRB(36, 6, 28, 12), [18, 3, 14, 6]],
    ['all 30', () => LumoCommonUtils.edgeInsetsAll(30), [15, 15, 15, 15]],
  ])('%s on a screen 375 wide', (_name, insets, expected) => {
    // 375 is half of the 750-wide canvas, so each expected side is half its input: horizontal 36
    // gives 18 left and right.
    testPlatform.screen.set(375, 667);
    expect(sides(insets())).toEqual(expected);
  });

  test('insets write as a CSS shorthand, top first', () => {
    testPlatform.screen.set(375, 667);
    expect(LumoCommonUtils.edgeInsetsFromLTRB(36, 6, 28, 12).css).toBe('3px 14px 6px 18px');
  });

  test('the video height is 420 design units', () => {
    testPlatform.screen.set(375, 667);
    expect(LumoCommonUtils.videoHeight).toBe(210);
  });

  // This test depends on which sizes were read before it. A size keeps the scale of its first
  // read, so `fontSize_sp_34` must not be read earlier in this file at another width.
  test('font sizes are scaled once, at first use', () => {
    testPlatform.screen.set(375, 667);
    expect([LumoStyle.fontSize_sp_24, LumoStyle.fontSize_sp_27, LumoStyle.fontSize_sp_30]).toEqual([
      12, 13.5, 15,
    ]);
    testPlatform.screen.set(750, 1334);
    // Size 24 was first read at width 375 and stays 24 × 375 / 750 = 12, while 34 is first read at
    // width 750 and comes out unscaled.
    expect(LumoStyle.fontSize_sp_24).toBe(12);
    expect(LumoStyle.fontSize_sp_34).toBe(34);
  });

  test('the summary style is grey, font 24, line height 1.75', () => {
    testPlatform.screen.set(375, 667);
    expect(TextStyleUtils.summary()).toEqual({ color: '#999999', fontSize: 12, lineHeight: 1.75 });
  });
});

describe('small components', () => {
  test('spacers and the loading placeholder', () => {
    const { container } = render(
      <div>
        {LumoCommonUtils.spaceH(20)}
        {LumoCommonUtils.spaceW(16)}
        {LumoCommonUtils.showLoading()}
      </div>,
    );
    const [h, w, loading] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    // Component sizes are CSS expressions on `--u` and not computed pixels, so no screen width has
    // to be set for this test.
    expect(h.style.height).toBe('calc(var(--u) * 20)');
    expect(w.style.width).toBe('calc(var(--u) * 16)');
    expect(loading).toHaveTextContent('加载中..');
    expect(loading.style.height).toBe('calc(var(--u) * 200)');
  });

  test('asset pictures: width or height scaled, tinted with a colour when given', () => {
    render(
      <div>
        {LumoCommonUtils.getAssetImage('static/images/icons/more_down.png', 26)}
        {LumoCommonUtils.getImageAsset('static/images/login/wx.png', 100, { color: 0xdd000000 })}
      </div>,
    );
    const [plain, tinted] = Array.from(document.querySelectorAll('img'));
    expect(plain.getAttribute('src')).toBe('/static/images/icons/more_down.png');
    expect(plain.style.width).toBe('calc(var(--u) * 26)');
    expect(tinted.style.height).toBe('calc(var(--u) * 100)');
    const tint = screen.getByTestId('tinted-asset');
    // The colour is ARGB with alpha first: 0xdd is 221, and 221 / 255 rounds to 0.867.
    expect(tint.style.backgroundColor).toBe('rgba(0, 0, 0, 0.867)');
    // Falls back to the raw style attribute when the DOM's style object does not expose `mask`.
    expect(tint.style.mask || tint.getAttribute('style')).toContain('static/images/login/wx.png');
  });
});

describe('texts and lists', () => {
  // There are seven mottos: 0.5 × 7 = 3.5 picks index 3, and 0.9999 × 7 = 6.9993 picks index 6,
  // the last one.
  test.each([
    [0, '快乐是一种心态，不是一种状态'],
    [0.5, '尽力做好一件事，实乃人生之首务'],
    [0.9999, '不为失败找理由，要为成功找方法'],
  ])('the motto drawn at %f', (random, motto) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(LumoCommonUtils.getSignature()).toBe(motto);
  });

  // The paragraph tags go and the text leads the result; html without a paragraph simply gets the
  // text in front.
  test.each([
    ['<p>下列说法正确的是</p>', '1. ', '1. 下列说法正确的是'],
    ['下列说法', '2. ', '2. 下列说法'],
    ['<p>a</p><p>b</p>', '3、', '3、ab'],
  ])('insertStrAtFirstTargetLocation of %j with %j', (html, text, expected) => {
    expect(LumoCommonUtils.insertStrAtFirstTargetLocation(html, text)).toBe(expected);
  });

  // Despite the method's name nothing is inserted: closed paragraphs lose their tags, while an
  // unclosed `<p>` or html without paragraphs comes back as it was.
  test.each([
    ['<p>a</p><p>b</p>', 'ab'],
    ['<p>a', '<p>a'],
    ['a<br>b', 'a<br>b'],
  ])('insertStrAtLastTargetLocation of %j', (html, expected) => {
    expect(LumoCommonUtils.insertStrAtLastTargetLocation(html)).toBe(expected);
  });

  test('file-type lists, each call a new list', () => {
    expect(LumoCommonUtils.getTrainingResourceTransFileType()).toEqual([
      ...LumoCommonUtils.getTransFileType(),
      ...LumoCommonUtils.getVideoFileType(),
    ]);
    expect(LumoCommonUtils.getUploadfileExtension()).toHaveLength(20);
    expect(LumoCommonUtils.getAttachmentUploadFileExtension()).toEqual([
      'pdf',
      'mp4',
      'mov',
      'png',
      'jpg',
      'jpeg',
      'bmp',
      'gif',
    ]);
    const list = LumoCommonUtils.getVideoFileType();
    // Changing a returned list must not reach later callers, which a shared constant array would
    // allow.
    list.push('exe');
    expect(LumoCommonUtils.getVideoFileType()).toEqual(['mp4', 'mov', 'flv', 'swf', 'wmv', 'avi']);
  });

  test('a JSON map of lists is copied member by member; none gives an empty map', () => {
    const json = { '1': ['a', 'b'], '2': [] as string[] };
    const copy = JsonUtils.mapListFromJson(json);
    expect(copy).toEqual(json);
    // Equal content is not enough: the inner lists must be copies too, or a change to the map
    // would alter the source JSON.
    expect(copy['1']).not.toBe(json['1']);
    expect(JsonUtils.mapListFromJson(null)).toEqual({});
  });
});

describe('geometry of laid-out components', () => {
  test('rectangle and local offset of a component; none before it is laid out', () => {
    const ref = createRef<HTMLDivElement>();
    // Before `render` the ref still holds null, and both helpers answer undefined instead of
    // raising.
    expect(WidgetUtils.findGlobalRect(ref)).toBeUndefined();
    expect(WidgetUtils.globalOffsetToLocal(ref, { x: 1, y: 1 })).toBeUndefined();
    render(<div ref={ref} />);
    // The test DOM does no layout, so the rectangle is supplied: x 20, y 100. The global point
    // (50, 110) then becomes (50 − 20, 110 − 100) = (30, 10).
    vi.spyOn(ref.current!, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 100, 300, 40));
    expect(WidgetUtils.findGlobalRect(ref)).toEqual({ left: 20, top: 100, width: 300, height: 40 });
    expect(WidgetUtils.globalOffsetToLocal(ref, { x: 50, y: 110 })).toEqual({ x: 30, y: 10 });
  });
});
