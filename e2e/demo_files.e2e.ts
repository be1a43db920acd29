/*
 * Checks that files referred to by the demo data really arrive in the browser. It opens a
 * recommended workshop and waits for the avatars in its feed to decode, then fetches five stored
 * files from inside the page and compares status, type and non-emptiness.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import { openSignedIn } from './app_session';

afterAll(closeBrowser);

test("the authors' avatars of the workshop feed and the stored workshop files load in the page", async () => {
  const { page } = await phonePage();
  await openSignedIn(page);
  const recommended = page.locator('.lumo-home-fang').filter({ hasText: '初中数学名师工作坊' });
  await recommended.scrollIntoViewIfNeeded();
  await recommended.tap();
  const shown = page.locator('.lumo-page-route').last();
  const avatars = shown.locator('.lumo-fang-feed .lumo-fang-avatar-picture img');
  // At least one avatar must exist first, since every() on an empty list is true and the next
  // check would pass without images.
  await expect.poll(() => avatars.count(), { timeout: 15000 }).toBeGreaterThan(0);
  await expect
    .poll(
      () =>
        avatars.evaluateAll((images) =>
          (images as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
      { timeout: 10000 },
    )
    .toBe(true);

  // the addresses as the seeds store them: relative to the page, and protocol-relative in the garden
  const answers = await page.evaluate(async () => {
    // Results are gathered one after another, so their order matches the expected list. The body
    // is reduced to a boolean because the returned value is serialised on its way out of the page.
    const kinds = [];
    for (const address of [
      'fang/files/l-4.pdf',
      'fang/files/l-3.png',
      'fang/files/l-2-file.xlsx',
      'fang/files/r-4.mp4',
      'https://fang/files/gr-2.pdf',
    ]) {
      const res = await fetch(address);
      kinds.push([
        address,
        res.status,
        res.headers.get('Content-Type'),
        (await res.arrayBuffer()).byteLength > 0,
      ]);
    }
    return kinds;
  });
  expect(answers).toEqual([
    ['fang/files/l-4.pdf', 200, 'application/pdf', true],
    ['fang/files/l-3.png', 200, 'image/png', true],
    [
      'fang/files/l-2-file.xlsx',
      200,
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      true,
    ],
    ['fang/files/r-4.mp4', 200, 'video/mp4', true],
    ['https://fang/files/gr-2.pdf', 200, 'application/pdf', true],
  ]);
});
