/*
 * Renders the notice page as the root route of a test navigator and checks its byline, plain-text
 * body and empty state.
 */
import { screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FangHomeNoticeDTO } from '../../../model/fang/fang_home_notice_dto';
import { renderNavigator } from '../../../test/navigator';
import { FangNoticeContentPage } from './fang_notice_content_page';

/**
 * Months count from zero, so 2 is March; the date is built and shown in local time, so 14:07 does
 * not depend on the machine's zone. A test's own fields are spread last and override these
 * defaults.
 */
const notice = (fields: Record<string, unknown>) =>
  FangHomeNoticeDTO.fromJson({
    authorName: '王强',
    createdTime: new Date(2026, 2, 5, 14, 7).getTime(),
    ...fields,
  });

const show = (n: FangHomeNoticeDTO | null) =>
  renderNavigator({ '/': () => <FangNoticeContentPage notice={n} /> });

test('the byline names the author and the local time of the notice', () => {
  show(notice({ content: '本周五下午两点在线教研。' }));
  expect(screen.getByText('创建者：王强')).toBeInTheDocument();
  expect(screen.getByText('2026-03-05 14:07')).toBeInTheDocument();
  expect(screen.getByText('本周五下午两点在线教研。')).toBeInTheDocument();
  expect(document.querySelector('img')?.getAttribute('src')).toMatch(
    /static\/images\/fang\/home\/fggao\.png$/,
  );
});

test('markup in the content shows as text', () => {
  show(notice({ content: '<b>周五教研</b>' }));
  expect(screen.getByText('<b>周五教研</b>')).toBeInTheDocument();
  expect(document.querySelector('b')).toBeNull();
});

// The last row calls fromJson directly, since the helper would add an author and a time. getByText
// matches the whole text, so the bare label passes only when no name follows it.
test.each([
  ['empty content', notice({ content: '' }), '创建者：王强'],
  ['no content', notice({}), '创建者：王强'],
  ['no notice at all', null, '创建者：'],
  ['no author nor time', FangHomeNoticeDTO.fromJson({ content: '' }), '创建者：'],
])('%s shows "暂无数据"', (_, n, byline) => {
  show(n);
  expect(screen.getByText('暂无数据')).toBeInTheDocument();
  expect(screen.getByText(byline)).toBeInTheDocument();
});
