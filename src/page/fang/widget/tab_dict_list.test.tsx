/*
 * Checks how the chip row selects and scrolls, and what the upload rules sheet reads. Positions
 * and sizes are stubbed on the elements, so the scroll cases work with fixed numbers. The chip
 * tests share `showList`, which logs the order of calls, and `scrollable`, which must run before
 * the tap so that the row has a starting offset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { DictModel } from '../../../model/common/dict_model';
import { DictItemModel } from '../../../model/dict/dict_item_model';
import { renderNavigator } from '../../../test/navigator';
import { FileTip } from './file_tip';
import { TabDictList } from './tab_dict_list';

const entries = ['全部分类', '课件', '教案', '试卷', '视频', '习题'].map(
  (text, i) => new DictItemModel({ id: i === 0 ? '' : `d${i}`, text }),
);

/**
 * The first entry is made current before the spy is installed, so `order` holds only the calls
 * that follow a tap.
 */
function showList(list = entries) {
  const model = new DictModel();
  model.init(list);
  if (list.length) model.setCurDict(list[0]);
  const onTap = vi.fn(() => order.push('onTap'));
  const order: string[] = [];
  // Keeps the real method, bound to its model, before the spy replaces it; calling
  // `model.setCurDict` inside the mock would recurse without end.
  const setCurDict = model.setCurDict.bind(model);
  vi.spyOn(model, 'setCurDict').mockImplementation((e) => {
    order.push('setCurDict');
    setCurDict(e);
  });
  const view = renderNavigator({
    '/': () => <TabDictList title="分类" dictModel={model} onTap={onTap} titleWidth={72} />,
  });
  const row = () => screen.getByTestId('dict-chips');
  const chip = (text: string) => screen.getByRole('button', { name: text });
  /** Places a chip on the 480-wide test screen. */
  const place = (text: string, left: number, width: number) =>
    Object.defineProperty(chip(text), 'getBoundingClientRect', {
      value: () => ({ left, width, right: left + width, top: 0, bottom: 20, height: 20 }),
    });
  return { ...view, model, onTap, order, row, chip, place };
}

/**
 * Gives the row 2000 - 380 = 1620 pixels of scroll range, far more than the offsets expected
 * below.
 */
function scrollable(row: HTMLElement, offset: number) {
  Object.defineProperty(row, 'scrollWidth', { value: 2000 });
  Object.defineProperty(row, 'clientWidth', { value: 380 });
  row.scrollLeft = offset;
}

describe('TabDictList', () => {
  test('an empty list shows no row; one entry shows the label and one selected chip', () => {
    const empty = showList([]);
    expect(empty.container.textContent).toBe('');
    empty.unmount();
    const one = showList([entries[0]]);
    expect(screen.getByText('分类:')).toBeInTheDocument();
    expect(one.chip('全部分类')).toHaveAttribute('aria-pressed', 'true');
    expect(one.chip('全部分类').style.background).toBe('rgb(0, 141, 253)');
  });

  test('a tap on the current chip does nothing', async () => {
    const list = showList();
    scrollable(list.row(), 40);
    list.place('全部分类', 10, 60);
    fireEvent.click(list.chip('全部分类'));
    // A wrongly started scroll might be animated, so the unchanged offset is checked only after a
    // pause.
    await new Promise((r) => setTimeout(r, 600));
    expect(list.row().scrollLeft).toBe(40);
    expect(list.order).toEqual([]);
  });

  // The chip ends at 440 + 50 = 490, past the 480-wide screen, so the row moves from 40 to 40 + 50
  // + 16 = 106. The two calls are checked right after the tap, while the offset is waited for.
  test('a chip cut off at the right scrolls the row by its width + 16, then selects, then onTap', async () => {
    const list = showList();
    scrollable(list.row(), 40);
    list.place('视频', 440, 50);
    fireEvent.click(list.chip('视频'));
    expect(list.order).toEqual(['setCurDict', 'onTap']);
    expect(list.chip('视频')).toHaveAttribute('aria-pressed', 'true');
    expect(list.chip('全部分类')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(list.row().scrollLeft).toBe(40 + 50 + 16));
  });

  // The last chip has some slack: ending at 430 + 60 = 490 it stays, at 440 + 60 = 500 the row
  // moves to 116. On the left the limit is the `titleWidth` of 72. A chip at 60 lies under it, and
  // since 40 - 50 - 16 would be -26, the row stops at 0.
  test.each([
    ['the last chip just past the right edge stays', '习题', 430, 60, 40],
    ['the last chip well past it scrolls', '习题', 440, 60, 40 + 60 + 16],
    ['a chip under 72 at the left scrolls back (not before the start)', '课件', 60, 50, 0],
  ])('%s', async (_, text, left, width, offset) => {
    const list = showList();
    scrollable(list.row(), 40);
    list.place(text, left, width);
    fireEvent.click(list.chip(text));
    await new Promise((r) => setTimeout(r, 600));
    expect(list.row().scrollLeft).toBe(offset);
    // The selection must change in every case, whether or not the row moved.
    expect(list.model.curDict?.text).toBe(text);
  });
});

describe('FileTip', () => {
  test('opens a 420-high sheet with the six lines, the sizes and the extensions in red', () => {
    renderNavigator({
      '/': () => <FileTip image={<img alt="提示" src="static/images/training/warning.png" />} />,
    });
    fireEvent.click(screen.getByRole('button', { name: '上传说明' }));
    const sheet = screen.getByTestId('file-tip-sheet');
    expect(sheet.style.height).toBe('calc(var(--u) * 420)');
    // The sheet's first child is the padded box, and its children are the rows. `textContent`
    // joins a row's grey and red spans into one line.
    const lines = [...(sheet.firstElementChild as HTMLElement).children].map((l) => l.textContent);
    expect(lines).toEqual([
      '文件大小',
      '文档100M以内，视频300M以内',
      '文件类型',
      '文档：.word .excel .ppt .txt .rar .zip .pdf',
      '图片：.png .jpg .gif .bmp',
      '视频：.mp4 .mov .flv .wmv .avi .swf',
    ]);
    // The style is set as '#ff0000' but reads back in its `rgb()` form.
    const red = [...sheet.querySelectorAll<HTMLElement>('span')].filter(
      (s) => s.style.color === 'rgb(255, 0, 0)',
    );
    expect(red.map((s) => s.textContent)).toEqual([
      '100M',
      '300M',
      '.word .excel .ppt .txt .rar .zip .pdf',
      '.png .jpg .gif .bmp',
      '.mp4 .mov .flv .wmv .avi .swf',
    ]);
  });
});
