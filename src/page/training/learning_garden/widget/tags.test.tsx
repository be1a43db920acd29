/*
 * Exercises tag editing from the parser outward: the typed-text reader alone, the read-only tag
 * row, the tag sheet on a pushed route, and the field that opens that sheet. The sheet tests read
 * the route's popped value, while the field tests read the visible chips and the `onChanged`
 * calls. Together they pin that a confirmed list replaces the old one and a back key discards the
 * edit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { PageRoute } from '../../../../platform/navigator';
import { renderNavigator } from '../../../../test/navigator';
import { EditTagListWidget } from './edit_tag_list_widget';
import { TagListEditShow } from './tag_list_edit_show';
import { TagListWidget } from './tag_list_widget';
import { readTypedTags } from './tag_text';

describe('reading typed tags', () => {
  // Length is counted in UTF-16 units. Three characters and three emoji make nine units, and a cut
  // at eight would halve the last emoji, so seven units remain. Five characters and one emoji make
  // seven and pass whole.
  test.each([
    ['初中，函数 图像,,单元整体教学设计方案', ['初中', '函数', '图像', '单元整体教学设计']],
    ['语文,数学，英语 物理', ['语文', '数学', '英语', '物理']],
    ['abcdefghijk', ['abcdefgh']],
    ['一 二 三 四 五 六 七 八', ['一', '二', '三', '四', '五']],
    ['函数\t图像\n几何', ['函数', '图像', '几何']],
    ['函数  函数', ['函数', '函数']],
    ['\u3000函数\u3000图像\u3000', ['函数', '图像']],
    ['   \t ', []],
    // never half a character
    ['数学课😀😀😀', ['数学课😀😀']],
    ['数学课教学😀', ['数学课教学😀']],
  ])('%j gives %j', (typed, tags) => {
    expect(readTypedTags(typed)).toEqual(tags);
  });
});

describe('TagListWidget', () => {
  test.each([
    [null, []],
    ['', []],
    ['函数 图像', ['函数', '图像']],
    ['函数  图像', ['函数', '图像']],
  ])('%j shows %j', (tag, boxes) => {
    render(<TagListWidget tag={tag} />);
    const row = screen.queryByTestId('garden-tags');
    // With no tags the widget renders nothing at all, so the row itself must be missing rather
    // than empty.
    if (boxes.length === 0) expect(row).toBeNull();
    else expect([...row!.children].map((c) => c.textContent)).toEqual(boxes);
  });
});

/**
 * Pushes the sheet on a route of its own, without the field, so a test can await `route.popped`
 * for exactly what the sheet hands back.
 */
function openSheet(tags: string[] | null) {
  const nav = renderNavigator({ '/': () => <div>编辑</div> });
  const route = nav.run((n) => {
    const r = new PageRoute<string[]>({ builder: () => <EditTagListWidget tags={tags} /> });
    void n.push(r);
    return r;
  });
  return { nav, route };
}

/**
 * Matches every chip in the document, so it suits only tests where the sheet is the sole source of
 * chips; `fieldChips` narrows the search for the field.
 */
const chips = () => [...document.querySelectorAll('.lumo-garden-tag-chip > span')].map((s) => s.textContent);
const input = () => screen.getByLabelText<HTMLTextAreaElement>('标签');

describe('the tag sheet', () => {
  test('starts from the tags joined by blanks and reads every change', () => {
    openSheet(['函数', '图像']);
    expect(screen.getByText('添加标签')).toBeInTheDocument();
    expect(input().value).toBe('函数 图像');
    expect(input().maxLength).toBe(45);
    fireEvent.change(input(), { target: { value: '初中，函数 图像,,单元整体教学设计方案' } });
    expect(chips()).toEqual(['初中', '函数', '图像', '单元整体教学设计']);
    // The raw text stays as typed although its last tag is cut to eight characters in the chips;
    // rewriting it would disturb the typing.
    expect(input().value).toBe('初中，函数 图像,,单元整体教学设计方案');
  });

  test('deleting a chip writes the others joined by "，"; typing after that reads the whole input', () => {
    openSheet(['语文', '数学', '英语']);
    fireEvent.click(screen.getByRole('button', { name: '删除语文' }));
    expect(chips()).toEqual(['数学', '英语']);
    expect(input().value).toBe('数学，英语');
    // The full-width comma written by the deletion is also a separator for the reader, so the
    // rewritten text parses back into the same two tags plus the new one.
    fireEvent.change(input(), { target: { value: '数学，英语 物' } });
    expect(chips()).toEqual(['数学', '英语', '物']);
  });

  test.each([['添加'], ['关闭']])('"%s" hands back the list', async (button) => {
    const { route } = openSheet(['语文']);
    fireEvent.change(input(), { target: { value: '  ' } });
    expect(chips()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // An emptied list comes back as an array, which is truthy, so the field can tell it from the
    // `undefined` of a back key.
    await expect(route.popped).resolves.toEqual([]);
  });

  test('the back key hands back nothing and leaves the given list alone', async () => {
    const given = ['语文', '数学'];
    const { nav, route } = openSheet(given);
    fireEvent.click(screen.getByRole('button', { name: '删除语文' }));
    await nav.back();
    await expect(route.popped).resolves.toBeUndefined();
    // The sheet must edit a copy: the deletion above may not reach the caller's array.
    expect(given).toEqual(['语文', '数学']);
  });
});

function showField(tags: string[]) {
  const onChanged = vi.fn();
  const focusNode = createRef<HTMLInputElement>();
  const nav = renderNavigator({
    '/': () => <TagListEditShow focusNode={focusNode} tags={tags} onChanged={onChanged} />,
  });
  return { nav, onChanged, focusNode };
}

const fieldChips = () =>
  [
    ...document.querySelectorAll(
      '.lumo-garden-tag-field > .lumo-garden-tag-chips .lumo-garden-tag-chip > span',
    ),
  ].map((s) => s.textContent);

describe('the tag field', () => {
  test('a tap opens the sheet without a keyboard; "添加" shows the new chips and reports once', async () => {
    const { onChanged, focusNode } = showField(['函数']);
    const field = screen.getByPlaceholderText('+标签（词语用空格分割）');
    expect(field).toBe(focusNode.current);
    // The field's focus handler blurs it at once, which is what keeps an on-screen keyboard away.
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(field);
    await screen.findByTestId('tag-sheet');
    expect(document.activeElement).not.toBe(field);
    fireEvent.change(input(), { target: { value: '函数 图像' } });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(fieldChips()).toEqual(['函数', '图像']));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(['函数', '图像']);
  });

  test('deleting a chip under the field reports the list without it', () => {
    const { onChanged } = showField(['语文', '数学', '语文']);
    // Deletion goes by tag text and removes the first equal one, so the later duplicate keeps its
    // place after 数学.
    fireEvent.click(screen.getAllByRole('button', { name: '删除语文' })[0]);
    expect(fieldChips()).toEqual(['数学', '语文']);
    expect(onChanged).toHaveBeenCalledWith(['数学', '语文']);
  });

  test('the back key after deleting chips in the sheet changes nothing and reports nothing', async () => {
    const tags = ['语文', '数学'];
    const { nav, onChanged } = showField(tags);
    fireEvent.click(screen.getByPlaceholderText('+标签（词语用空格分割）'));
    await screen.findByTestId('tag-sheet');
    // The field's own chips are still in the document under the sheet, so the last match is the
    // sheet's button.
    fireEvent.click(screen.getAllByRole('button', { name: '删除语文' }).at(-1)!);
    await nav.back();
    await waitFor(() => expect(screen.queryByTestId('tag-sheet')).toBeNull());
    expect(fieldChips()).toEqual(['语文', '数学']);
    expect(tags).toEqual(['语文', '数学']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a tap outside the sheet does not close it', async () => {
    showField([]);
    fireEvent.click(screen.getByPlaceholderText('+标签（词语用空格分割）'));
    await screen.findByTestId('tag-sheet');
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    // One timer turn gives a wrongly started close the time to show before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByTestId('tag-sheet')).toBeInTheDocument();
  });
});
