/*
 * Checks in a browser page that a collapse runs through heights between open and closed and
 * removes the body's content at its end. The test measures the open body, samples its height on
 * successive frames inside the page during the collapse, then taps the header again and waits for
 * the full 200.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';

afterAll(closeBrowser);

test('a collapse shrinks the clipped children over the run, then they leave; expanding grows them back', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/widgets.html?show=expansion');
  const body = page.getByTestId('expansion-body');
  await page.getByText('第四节').waitFor();
  const bodyHeight = () => body.evaluate((e) => e.getBoundingClientRect().height);
  expect(await bodyHeight()).toBe(200);

  // Taps the header and records the body's height and whether the last child is there, frame by frame.
  const frames = await page.evaluate(
    () =>
      new Promise<{ height: number; shown: boolean }[]>((resolve) => {
        const header = document.querySelector<HTMLElement>('[aria-expanded]')!;
        const body = document.querySelector('[data-testid="expansion-body"]')!;
        const seen: { height: number; shown: boolean }[] = [];
        const sample = () => {
          const shown = body.textContent!.includes('第四节');
          seen.push({ height: body.getBoundingClientRect().height, shown });
          // Sampling ends on the first frame without the last child, or at 600 samples, so a
          // collapse that leaves the child in place still resolves and fails on the last frame's
          // check instead of hanging.
          if (shown && seen.length < 600) requestAnimationFrame(sample);
          else resolve(seen);
        };
        // The click runs inside the page, so no round trip to the test process falls between it
        // and the first sampled frame.
        header.click();
        requestAnimationFrame(sample);
      }),
  );
  // A body that jumped straight from 200 to 0 would give no frame strictly between the two, and
  // this list would be empty.
  const partly = frames.filter((f) => f.shown && f.height > 0 && f.height < 200);
  expect(partly.length).toBeGreaterThan(0);
  expect(frames.at(-1)!.shown).toBe(false);
  expect(await bodyHeight()).toBe(0);

  await page.getByRole('button', { name: '第一章' }).tap();
  await page.getByText('第四节').waitFor();
  await expect.poll(bodyHeight, { timeout: 5000 }).toBe(200);
  await context.close();
});
