/*
 * Walks the demo's learning garden as a phone user: its entry pages, a question list that loads
 * page by page, a new question with a picture, and an answer that changes the count on a card.
 * Each test starts on a phone page of its own at the demo page list. Locators are looked up afresh
 * at each use, so one built on the last route points into whichever page is on top at that moment;
 * after going back, the tests wait for the closed page to disappear before using such a locator
 * again.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openDemoPages, swipe } from './app_session';
import { top } from './fang_pages';
import { closeField, insertPicture, openField, typeAtEnd } from './rich_text_fields';

afterAll(closeBrowser);

test('the demo page list opens each entry page of the learning garden, and back returns to it', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  // This button stands for the whole demo list: seeing it again shows that back has returned
  // there.
  const list = page.getByRole('button', { name: '教师信息（教师档案）' });
  for (const [entry, shows] of [
    ['问答', '我提问的'],
    ['资源分享', '我关注的'],
    ['话题研讨', '暂无数据'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).tap();
    // `last()` picks the page just opened, since pages beneath it may still be in the document.
    await page.locator('.lumo-page').last().getByText(shows).first().waitFor();
    await page.locator('.lumo-app-bar-back').last().tap();
    await expect(list.isVisible()).resolves.toBe(true);
  }
  await context.close();
});

test('her questions page to the eleventh, and the first opens with its attachment tiles', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  await page.getByRole('button', { name: '问答', exact: true }).tap();
  const cards = page.getByTestId('garden-question');
  await cards.first().waitFor();
  const list = page.getByTestId('paged-list');
  await expect
    .poll(
      async () => {
        // One scroll reaches only the end of what is loaded so far. Scrolling again on each try
        // asks for page after page until the wanted question appears; a count of exactly 1 also
        // rules out a repeated row.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return page.getByText('如何记录学生课堂表现而不占用太多时间？').count();
      },
      { timeout: 30000 },
    )
    .toBe(1);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await cards.first().getByRole('link').tap();
  await page.getByText('全部回答').waitFor();
  // its stored text, a picture and a PDF
  await page.getByText('想听听各位老师在实际教学中的做法').first().waitFor();
  // the question's own tiles, above the answers (whose first carries a picture of its own)
  const question = page.locator('.lumo-garden-question-view:not(.lumo-garden-question-answers)');
  await expect.poll(() => question.locator('[data-kind="image"]').count()).toBe(1);
  await expect(question.locator('[data-kind="pdf"]').count()).resolves.toBe(1);
  await question.locator('[data-kind="image"]').first().tap();
  await page.getByTestId('garden-image-view').waitFor();
  await page.getByTestId('garden-image-view').tap();
  await page.getByText('全部回答').waitFor();
  await page.locator('.lumo-app-bar-back').last().tap();
  // The question page may stay in the document while it is leaving, so its absence is polled.
  await expect.poll(() => page.getByText('全部回答').count()).toBe(0);
  await expect(cards.first().isVisible()).resolves.toBe(true);
  await context.close();
});

test('张琳 pages her questions, asks a new one with a picture, and opens it from the top of the list', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  await page.getByRole('button', { name: '问答', exact: true }).tap();
  // Points to the topmost route at the time of use. While the editor or a question is open it
  // resolves there, and so do `cards` and `list`, which are built on it.
  const top = page.locator('.lumo-page-route').last();
  const cards = top.getByTestId('garden-question');
  await cards.first().waitFor();
  // a swipe turns to "推荐我的", a tap on its title brings "我提问的" back
  await swipe(page, -260, 400);
  await expect.poll(() => top.getByRole('tab', { selected: true }).textContent()).toBe('推荐我的');
  await top.getByRole('tab', { name: '我提问的' }).tap();
  await expect.poll(() => top.getByRole('button', { name: '添加问答' }).count()).toBe(1);
  await expect(top.getByRole('tab', { selected: true }).textContent()).resolves.toBe('我提问的');
  const list = top.getByTestId('paged-list').first();
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return top.getByText('如何记录学生课堂表现而不占用太多时间？').count();
      },
      { timeout: 30000 },
    )
    .toBe(1);

  await top.getByRole('button', { name: '添加问答' }).tap();
  const editor = page.locator('.lumo-page-route').last();
  await editor.getByRole('button', { name: '保存' }).waitFor();
  await editor.getByLabel('标题').fill('勾股定理的证明方法怎样分层呈现？');
  for (const [current, entry] of [
    ['请选择一级分类', '课堂教学'],
    ['请选择二级分类', '教学设计'],
  ]) {
    // Each picker button is named by its current value, so the prompt text finds it only while
    // nothing has been chosen yet.
    await editor.getByRole('button', { name: current, exact: true }).tap();
    await page.getByRole('option', { name: entry, exact: true }).tap();
    // The options must be gone before the next round, or the second tap could meet the picker that
    // is still closing.
    await page.getByRole('option').first().waitFor({ state: 'detached' });
  }
  await editor.getByRole('button', { name: '编辑内容' }).tap();
  const editable = page.locator('.lumo-rte-editable[contenteditable="true"]');
  await editable.waitFor({ timeout: 15000 });
  await editable.tap();
  // Keyboard input goes to the focused element, which is why the editable area is tapped first.
  await page.keyboard.type('先拼图，再代数推导。');
  await page.getByRole('button', { name: '完成' }).tap();
  await editable.waitFor({ state: 'detached' });
  await editor.getByPlaceholder('+标签（词语用空格分割）').tap();
  await page.getByLabel('标签').fill('勾股定理');
  // Without `exact` the name would also match longer ones that contain it, such as 添加问答.
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await page.getByLabel('标签').waitFor({ state: 'detached' });

  // a picture through the attachment section's multipart upload
  const picture = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // The file is handed straight to the input, so no system file chooser opens.
  await editor
    .getByTestId('file-picker')
    .setInputFiles({ name: '拼图.png', mimeType: 'image/png', buffer: picture });
  // Saving waits for the row to be listed; comparing the whole array also shows that exactly one
  // attachment was added.
  await expect
    .poll(() => editor.getByTestId('attachment-row').allTextContents(), { timeout: 20000 })
    .toEqual(['拼图.png']);
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => page.locator('.lumo-toast-info').allTextContents()).toContain('添加成功!');
  // Until the editor has closed, `list` and `cards` below would be looked up inside it and find
  // nothing.
  await expect.poll(() => page.getByRole('button', { name: '保存' }).count()).toBe(0);

  await expect
    .poll(async () => {
      // Scrolled inside the poll because the list was left at its far end and may be reloading
      // after the save.
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      return cards.first().getByRole('link').textContent();
    })
    .toBe('勾股定理的证明方法怎样分层呈现？');
  await cards.first().getByRole('link').tap();
  await page.getByText('全部回答').waitFor();
  await page.getByText('先拼图，再代数推导。').waitFor();
  await expect.poll(() => page.locator('[data-kind="image"]').count()).toBe(1);
  await page.locator('.lumo-app-bar-back').last().tap();
  await expect.poll(() => page.getByText('全部回答').count()).toBe(0);
  await expect(cards.first().isVisible()).resolves.toBe(true);
  await context.close();
});

test('张琳 opens a colleague-answered question of hers, answers it with a picture, and its card counts it', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  await page.getByRole('button', { name: '问答', exact: true }).tap();
  // Used again after the answer is posted; looked up afresh then, it shows the card's new count.
  const card = top(page)
    .getByTestId('garden-question')
    .filter({ hasText: '课堂上的小组讨论总是冷场，有什么办法？' });
  await card.waitFor();
  // The starting point for the counts that follow: 2 on the card, 2 rows in the view, 3 rows after
  // posting, then 3 on the card.
  await expect(card.getByText('回答 2').count()).resolves.toBe(1);
  await card.getByRole('link').tap();
  const view = top(page).getByTestId('garden-question-view');
  const rows = view.getByTestId('answer-row');
  await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(2);
  await rows.nth(0).getByText('先让学生独立思考两分钟').waitFor();
  await rows.nth(1).getByText('可以结合课例先做一次示范').waitFor();
  await expect(view.getByText('当前提问暂时还没有回答...').count()).resolves.toBe(0);

  await top(page).getByRole('button', { name: '添加回答' }).tap();
  // The text and the picture go into the opened field, which has to be closed before the answer
  // can be posted from the page.
  await openField(page, '回答内容');
  await typeAtEnd(page, '把讨论题换成两人小组先说。');
  await insertPicture(page);
  await closeField(page);
  await top(page).getByRole('button', { name: '发表' }).tap();
  await page.locator('.lumo-toast', { hasText: '您的回答发表成功!' }).waitFor();
  await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(3);
  // Found by the typed text rather than by position, so the check does not depend on where a new
  // answer is placed.
  const mine = rows.filter({ hasText: '把讨论题换成两人小组先说。' });
  await mine.getByText('张琳').waitFor();
  // Brought into view first, since a picture that loads lazily would not complete while it is off
  // screen.
  await mine.scrollIntoViewIfNeeded();
  // `complete` is also true for a picture that failed to load; a natural width above 0 tells that
  // it was really decoded.
  await expect
    .poll(() =>
      mine
        .locator('.lumo-html img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);

  await top(page).locator('.lumo-app-bar-back').tap();
  await expect.poll(() => page.getByTestId('garden-question-view').count()).toBe(0);
  await expect.poll(() => card.getByText('回答 3').count()).toBe(1);
  await context.close();
});
