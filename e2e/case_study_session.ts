import type { Page } from 'playwright-core';
import { openSignedIn } from './app_session';
import { openMathsApp, top } from './fang_pages';

export { top };

/** Signs the demo teacher in and opens "课例研究" of "初中数学名师工作坊" from its app grid. */
export async function openCaseStudies(page: Page): Promise<void> {
  await openSignedIn(page);
  await openMathsApp(page, '课例研究');
  await top(page).getByTestId('case-study-entry').first().waitFor({ timeout: 15000 });
}
