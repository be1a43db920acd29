import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { openDemoPages, openRecommendedWorkshop, openSignedIn } from './app_session';
import { closeBrowser, phonePage } from './browser';
import { openAppOfHome, openMathsApp, top } from './fang_pages';
import { creditCycles } from '../src/demo/seed/teacher_seed';

afterAll(closeBrowser);

const host = '13905720002';

/** What a check of the tab strips inside one element found. */
interface StripReport {
  /** The labels of every tab, strip by strip. */
  labels: string[][];
  /** One line per label that is off the screen or covered, and per selected label hard to read. */
  faults: string[];
}

/**
 * Checks every tab strip inside `root` as a phone shows it: each label lies fully on the screen and
 * is what a tap at its centre reaches, and the selected label's colour contrasts with the colour
 * drawn behind it by at least 3:1 (WCAG contrast, backgrounds blended up the ancestors).
 */
function inspectStrips(root: Element): StripReport {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba => {
    const n = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [n[0], n[1], n[2], n.length > 3 ? n[3] : 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  /** The colour drawn behind `el`: its own and its ancestors' backgrounds, over white. */
  const backgroundOf = (el: Element): Rgba => {
    const layers: Rgba[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const color = parse(getComputedStyle(e).backgroundColor);
      if (color[3] > 0) layers.push(color);
      if (color[3] >= 1) break;
    }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  /** The element that holds the tab's text itself. */
  const labelOf = (tab: Element): Element => {
    const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim()) return node.parentElement ?? tab;
    }
    return tab;
  };

  const report: StripReport = { labels: [], faults: [] };
  for (const strip of root.querySelectorAll('[role="tablist"]')) {
    // a strip kept from the reader (a decoration drawn with another strip's tabs) is not one to read
    if (strip.closest('[aria-hidden="true"]')) continue;
    const tabs = [...strip.querySelectorAll('[role="tab"]')];
    report.labels.push(tabs.map((t) => t.textContent?.trim() ?? ''));
    for (const tab of tabs) {
      const name = tab.textContent?.trim() ?? '';
      const label = labelOf(tab);
      // a label of a scrolling strip is read once the strip shows it
      label.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = label.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.left >= -0.5 &&
        box.top >= -0.5 &&
        box.right <= innerWidth + 0.5 &&
        box.bottom <= innerHeight + 0.5;
      if (!onScreen) {
        report.faults.push(
          `${name}: not fully on the screen (${Math.round(box.top)}, ${Math.round(box.left)})`,
        );
        continue;
      }
      // its centre, and the middle of its upper and lower edges: a label half under a panel is covered
      const x = box.left + box.width / 2;
      for (const y of [box.top + box.height / 2, box.top + 2, box.bottom - 2]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !label.contains(hit)) {
          report.faults.push(`${name}: covered by ${hit?.className || hit?.tagName || 'nothing'}`);
          break;
        }
      }
      if (tab.getAttribute('aria-selected') === 'true') {
        const background = backgroundOf(label);
        const text = over(parse(getComputedStyle(label).color), background);
        const [hi, lo] = [luminance(text), luminance(background)].sort((a, b) => b - a);
        const contrast = (hi + 0.05) / (lo + 0.05);
        if (contrast < 3) {
          report.faults.push(
            `${name}: selected label rgb(${text.slice(0, 3).map(Math.round).join()}) on rgb(${background
              .slice(0, 3)
              .map(Math.round)
              .join()}) has a contrast of ${contrast.toFixed(2)}`,
          );
        }
      }
    }
  }
  return report;
}

/** Waits until the strips inside `root` show `labels` with nothing off the screen, covered or unreadable. */
async function expectReadableStrips(root: Locator, labels: string[][]): Promise<void> {
  await expect.poll(() => root.evaluate(inspectStrips), { timeout: 15000 }).toEqual({ labels, faults: [] });
}

/** Each label of the strip on top in turn: once selected it is as readable as the first one was. */
async function expectEachSelectedReadable(page: Page, root: Locator, labels: string[]): Promise<void> {
  for (const label of labels) {
    await root.getByRole('tab', { name: label, exact: true }).tap();
    await expect.poll(() => root.getByRole('tab', { selected: true }).textContent()).toBe(label);
    await expect
      .poll(() => root.evaluate(inspectStrips).then((r) => r.faults), { timeout: 15000 })
      .toEqual([]);
  }
  // the first tab again, where the page started
  await root.getByRole('tab', { name: labels[0], exact: true }).tap();
  await expect.poll(() => root.getByRole('tab', { selected: true }).textContent()).toBe(labels[0]);
  await page.waitForTimeout(400); // a tap counts once the double-tap interval has passed
}

/** The back key: the page on top closes. */
const back = async (page: Page) => {
  const routes = await page.locator('.lumo-page-route').count();
  await page.goBack();
  await expect.poll(() => page.locator('.lumo-page-route').count()).toBe(routes - 1);
};

/** The back arrow of a workshop app: it brings the workshop's home up again. */
const backToWorkshop = async (page: Page) => {
  await top(page).locator('.lumo-app-bar-back').first().tap();
  await top(page).locator('.lumo-fang-name').waitFor();
};

/** The list pages of a workshop app with their strips, in the order the maths workshop offers them. */
const workshopApps: Array<[app: string, labels: string[]]> = [
  ['问答', ['全部提问', '我的提问']],
  ['资源', ['全部资源', '精华资源']],
  ['课例研究', ['全部', '我的任务', '我参与的']],
];

test('the workshop strips of 张琳: 问答, 资源, 课例研究, 成员 and 群组 sit under the title, readable', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openRecommendedWorkshop(page, '初中数学名师工作坊');
  for (const [app, labels] of workshopApps) {
    await openAppOfHome(page, app);
    await expectReadableStrips(top(page), [labels]);
    await expectEachSelectedReadable(page, top(page), labels);
    await backToWorkshop(page);
  }

  await top(page).locator('.lumo-fang-count').filter({ hasText: '成员' }).tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('成员');
  await expectReadableStrips(top(page), [['主持人', '坊成员']]);
  await expectEachSelectedReadable(page, top(page), ['坊成员', '主持人']);
  await backToWorkshop(page);

  await top(page).locator('.lumo-fang-count').filter({ hasText: '群组' }).tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).not.toBe('');
  const groupTabs = await top(page).getByRole('tab').allTextContents();
  expect(groupTabs.length).toBeGreaterThan(1);
  await expectReadableStrips(top(page), [groupTabs]);
  await expectEachSelectedReadable(page, top(page), groupTabs);
  await context.close();
});

test('the strips of 王强, a host: 档案袋 and 成员管理', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page, host);
  await openRecommendedWorkshop(page, '初中数学名师工作坊');
  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '档案袋' }).tap();
  await expect.poll(() => top(page).locator('.lumo-fang-app-bar-title').textContent()).toBe('档案袋');
  const statTabs = ['我的数据', '坊成员数据', '坊数据'];
  await expectReadableStrips(top(page), [statTabs]);
  await expectEachSelectedReadable(page, top(page), statTabs);
  await backToWorkshop(page);

  await top(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '更多精彩' }).tap();
  await page.locator('.lumo-fang-drawer-row').filter({ hasText: '成员管理' }).tap();
  await top(page).locator('.lumo-member-manage-tabs').waitFor({ timeout: 15000 });
  const managed = await top(page).getByRole('tab').allTextContents();
  expect(managed.length).toBeGreaterThan(1);
  await expectReadableStrips(top(page), [managed]);
  await context.close();
});

test('the strips of the tabs, the training tab and a course', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  const navigator = page.locator('.lumo-page-route').first();
  await expectReadableStrips(navigator.locator('.lumo-tab-bar-widget').last(), [['首页', '培训', '我的']]);

  await page.getByRole('tab', { name: '培训' }).tap();
  const training = page.locator('.lumo-training-tabs');
  await training.waitFor();
  const trainingTabs = await training.getByRole('tab').allTextContents();
  expect(trainingTabs.length).toBeGreaterThan(1);
  await expectReadableStrips(training.locator('..'), [trainingTabs]);

  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  await top(page).getByRole('button', { name: '学习课程' }).first().tap();
  const card = top(page).getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
  await card.scrollIntoViewIfNeeded();
  await card.locator('.lumo-lesson-main').tap();
  await top(page).locator('[data-activity-id="act-video-intro"]').waitFor({ timeout: 15000 });
  await expectReadableStrips(top(page), [['课程章节', '拓展资料']]);
  await context.close();
});

test('the strips of a workshop question and of an activity', async () => {
  const { context, page } = await phonePage();
  await openSignedIn(page);
  await openMathsApp(page, '问答');
  await top(page).getByText('如何在课堂上引导学生自己发现勾股定理？').tap();
  await top(page).getByRole('tab').first().waitFor({ timeout: 15000 });
  const answerTabs = await top(page).getByRole('tab').allTextContents();
  await expectReadableStrips(top(page), [answerTabs]);
  await back(page);
  await backToWorkshop(page);

  await openAppOfHome(page, '研修活动');
  const activity = top(page)
    .locator('.lumo-fang-item-card')
    .filter({ hasText: '《一元二次方程》单元教学设计' });
  await activity.getByRole('button', { name: '步骤1' }).tap();
  await top(page).getByTestId('view-title').waitFor();
  const stepTabs = top(page).locator('.lumo-assignment-tabs');
  if ((await stepTabs.count()) > 0) {
    await stepTabs.scrollIntoViewIfNeeded();
    const labels = await stepTabs.getByRole('tab').allTextContents();
    await expectReadableStrips(stepTabs.locator('..'), [labels]);
  }
  await context.close();
});

test('the strips of the credits, the cycle sheet, the teacher archive and the learning garden', async () => {
  const { context, page } = await phonePage();
  await openDemoPages(page);
  await top(page).getByRole('button', { name: '问答', exact: true }).tap();
  await top(page).getByRole('tab').first().waitFor();
  const gardenQuestions = await top(page).getByRole('tab').allTextContents();
  await expectReadableStrips(top(page), [gardenQuestions]);
  await back(page);
  await top(page).getByRole('button', { name: '资源分享', exact: true }).tap();
  await expectReadableStrips(top(page), [['我关注的']]);
  await back(page);

  await top(page).getByRole('button', { name: '教师信息（教师档案）' }).tap();
  const archive = page.getByTestId('teacher-base-info');
  await archive.getByRole('tab').first().waitFor();
  const archiveTabs = await archive.getByRole('tab').allTextContents();
  expect(archiveTabs).toHaveLength(10);
  await expectReadableStrips(archive, [archiveTabs]);
  await back(page);
  await back(page);

  await page.getByText('学时学分', { exact: true }).first().tap();
  const credits = page.getByTestId('credit-page');
  await credits.getByTestId('credit-stat').waitFor();
  const creditStrips = (await credits.evaluate(inspectStrips)).labels;
  expect(creditStrips.length).toBeGreaterThan(0);
  await expectReadableStrips(credits, creditStrips);
  await credits.getByRole('button', { name: /^\d{4}-\d{4}$/ }).tap();
  const sheet = page.getByTestId('credit-years-selector');
  await sheet.waitFor();
  // the cycle that holds today comes first
  await expectReadableStrips(sheet, [[...creditCycles().map((c) => c.cycle), '自定义']]);
  await context.close();
});
