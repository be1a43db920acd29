import type { Page } from 'playwright-core';

/** Starts recording every text the upload progress dialog shows, in order. */
export async function watchUploadProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenProgress: seen });
    new MutationObserver(() => {
      const text = document.querySelector('.lumo-upload-progress')?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts recorded since `watchUploadProgress`; `clear` starts the record again. */
export async function uploadProgressTexts(page: Page, clear = false): Promise<string[]> {
  return page.evaluate((clearAfter) => {
    const seen = (window as unknown as { seenProgress: string[] }).seenProgress;
    const copy = [...seen];
    if (clearAfter) seen.length = 0;
    return copy;
  }, clear);
}

/** The whole percentages of the "上传中..." texts among `seen`. */
export function sendingPercents(seen: readonly string[]): number[] {
  return seen.filter((t) => t.startsWith('上传中...')).map((t) => Number(/(\d+)%$/.exec(t)?.[1]));
}
