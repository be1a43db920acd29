/*
 * Drives two question forms, the workshop's and the garden's, from writing through saving to a
 * later edit, and checks at each stop that the typed text comes back unchanged. Both tests follow
 * one cycle: fill the form, read the saved page, reopen the form on the stored text, add to it,
 * and read the result again. The steps depend on each other, since each later check expects the
 * text that earlier steps saved.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { chooseCategory, openMathsApp, top } from './fang_pages';
import { closeBrowser, phonePage } from './browser';
import { openDemoPages, openSignedIn } from './app_session';
import { closeField, editable, insertPicture, openField, typeAtEnd } from './rich_text_fields';

afterAll(closeBrowser);

/** Whether a picture shown inside `box` has loaded its stored file. */
const pictureLoaded = (page: Page, box: string) =>
  top(page)
    .locator(`${box} img`)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('张琳 asks a workshop question in typed text, answers it with a picture, and edits the question', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openMathsApp(page, '问答');

  await top(page).getByRole('button', { name: '新增' }).tap();
  await top(page).getByRole('textbox', { name: '标题' }).fill('函数图像平移怎么讲清楚？');
  await chooseCategory(page, '全部分类', '教学方法');
  await chooseCategory(page, '全部分类', '探究教学');
  await openField(page, '内容');
  // The angle brackets are deliberate: if the text were stored as markup without escaping, <怎么办>
  // would be parsed as a tag and disappear from the visible text that is checked later.
  await typeAtEnd(page, '学生总把左加右减记反 <怎么办>');
  await closeField(page);
  await top(page).getByRole('button', { name: '保存' }).tap();

  // the question's page shows what she wrote, as she wrote it
  await expect
    .poll(() => top(page).getByTestId('view-title').textContent(), { timeout: 15000 })
    .toBe('函数图像平移怎么讲清楚？');
  // A locator looks its element up anew on each use, so this one also serves for the checks after
  // the edit has been saved.
  const body = top(page).locator('.lumo-question-view-content');
  await body.getByText('学生总把左加右减记反 <怎么办>').waitFor();

  // an answer with text and a picture
  await top(page).getByRole('button', { name: '参与讨论' }).tap();
  await openField(page, '回答内容');
  await typeAtEnd(page, '先画两条抛物线对照。');
  await insertPicture(page);
  await closeField(page);
  await top(page).getByRole('button', { name: '发表' }).tap();
  await page.locator('.lumo-toast', { hasText: '您的回答发表成功!' }).waitFor();
  const answer = top(page).getByTestId('answer-row').first();
  await answer.getByText('先画两条抛物线对照。').waitFor({ timeout: 15000 });
  await answer.scrollIntoViewIfNeeded();
  // A broken image also counts as complete, so the helper asks for a natural width above 0 too.
  // Polling gives the file time to load.
  await expect.poll(() => pictureLoaded(page, '[data-testid="answer-row"]')).toBe(true);

  // the answer opened on its comment page shows the same
  await answer.locator('.lumo-html').tap();
  await top(page).getByText('先画两条抛物线对照。').first().waitFor();
  await expect.poll(() => top(page).locator('.lumo-html img').count()).toBe(1);
  await top(page).locator('.lumo-fang-comment-close').tap();
  await expect.poll(() => top(page).getByTestId('view-title').count()).toBe(1);

  // her edit form opens with the stored text, and the changed text shows after saving
  await top(page).getByRole('button', { name: '编辑' }).first().tap();
  await top(page).getByRole('button', { name: '保存' }).waitFor();
  await top(page).locator('.lumo-html-field-preview').getByText('学生总把左加右减记反 <怎么办>').waitFor();
  await openField(page, '内容');
  // Waits until the editor holds exactly the stored text before more is typed. The final text is
  // checked as old plus new, so typing into a field not yet filled could spoil it.
  await expect.poll(() => editable(page).textContent()).toBe('学生总把左加右减记反 <怎么办>');
  await typeAtEnd(page, '，试过口诀也不行。');
  await closeField(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await top(page).getByTestId('view-title').waitFor();
  await body.getByText('学生总把左加右减记反 <怎么办>，试过口诀也不行。').waitFor({ timeout: 15000 });
  // count() answers at once without waiting, so these two absence checks mean something only after
  // the wait above has seen the saved text.
  expect(await body.locator('#root').count()).toBe(0);
  expect(await top(page).getByText('暂无数据').count()).toBe(0);

  // opened again from the list, it reads the stored text
  await top(page).locator('.lumo-app-bar-back').tap();
  // The list may hold other questions, so the card is picked by its title. This second way in
  // shows that the text is read back and not just left over from the form.
  await top(page)
    .locator('.lumo-fang-item-card')
    .filter({ hasText: '函数图像平移怎么讲清楚？' })
    .locator('.lumo-fang-item-title')
    .tap();
  await top(page)
    .locator('.lumo-question-view-content')
    .getByText('学生总把左加右减记反 <怎么办>，试过口诀也不行。')
    .waitFor({ timeout: 15000 });
  await context.close();
});

test('张琳 asks a garden question in typed text, opens it, and edits it', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  // A string name matches by substring unless exact is set, so 问答 alone could also match the 添加问答
  // button tapped below.
  await page.getByRole('button', { name: '问答', exact: true }).tap();
  const cards = top(page).getByTestId('garden-question');
  await cards.first().waitFor();
  await top(page).getByRole('button', { name: '添加问答' }).tap();
  await top(page).getByRole('button', { name: '保存' }).waitFor();
  await top(page).getByLabel('标题').fill('合作学习怎样分组更有效？');
  // Each pair is the text a picker shows before a choice and the entry to choose. The first level
  // is chosen before the second.
  for (const [current, entry] of [
    ['请选择一级分类', '课堂教学'],
    ['请选择二级分类', '教学设计'],
  ]) {
    await top(page).getByRole('button', { name: current, exact: true }).tap();
    await page.getByRole('option', { name: entry, exact: true }).tap();
    // Waits for the option list to go away, so that the next round cannot look for its entry in
    // the list that is closing.
    await page.getByRole('option').first().waitFor({ state: 'detached' });
  }
  await openField(page, '内容');
  await typeAtEnd(page, '四人一组还是六人一组？');
  await closeField(page);
  await top(page).getByPlaceholder('+标签（词语用空格分割）').tap();
  await page.getByLabel('标签').fill('分组');
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await page.getByLabel('标签').waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => page.locator('.lumo-toast-info').allTextContents()).toContain('添加成功!');
  // The search covers the whole page, so it reaches 0 only when no save button is left, which
  // tells that the form has closed.
  await expect.poll(() => page.getByRole('button', { name: '保存' }).count()).toBe(0);

  // Taps through this locator need a single match, so the title has to be unique among the cards;
  // a second card with it would make the link and edit taps fail.
  const mine = top(page).getByTestId('garden-question').filter({ hasText: '合作学习怎样分组更有效？' });
  await mine.first().waitFor({ timeout: 15000 });
  await mine.getByRole('link').tap();
  await page.getByText('全部回答').waitFor();
  await top(page).getByText('四人一组还是六人一组？').waitFor({ timeout: 15000 });
  await top(page).locator('.lumo-app-bar-back').tap();
  // The question page must be gone before the card's edit button is used.
  await expect.poll(() => page.getByText('全部回答').count()).toBe(0);

  await mine.getByRole('button', { name: '编辑' }).tap();
  await top(page).getByRole('button', { name: '保存' }).waitFor();
  await top(page).locator('.lumo-html-field-preview').getByText('四人一组还是六人一组？').waitFor();
  await openField(page, '内容');
  await expect.poll(() => editable(page).textContent()).toBe('四人一组还是六人一组？');
  await typeAtEnd(page, '按能力混编。');
  await closeField(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  // This text differs from the 添加成功! toast of the first save, so a leftover toast cannot satisfy
  // the check.
  await expect.poll(() => page.locator('.lumo-toast-info').allTextContents()).toContain('编辑成功!');
  await expect.poll(() => page.getByRole('button', { name: '保存' }).count()).toBe(0);

  await mine.getByRole('link').tap();
  await page.getByText('全部回答').waitFor();
  // Expects both pieces as one run of text: 四人一组还是六人一组？ from the first save followed directly by
  // 按能力混编。 from the edit. Text that was replaced or put in front would not match.
  await top(page).getByText('四人一组还是六人一组？按能力混编。').waitFor({ timeout: 15000 });
  expect(await top(page).getByText('暂无数据').count()).toBe(0);
  await context.close();
});
