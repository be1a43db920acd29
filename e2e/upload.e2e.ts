/*
 * Sends a 2 MiB document through the fixture page's file input and checks the upload from both
 * ends: the progress texts recorded in the page, then the request as the test server's fake upload
 * service kept it.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import type { ReceivedUpload } from './upload_fake_server';
import { sendingPercents, uploadProgressTexts, watchUploadProgress } from './upload_progress';

afterAll(closeBrowser);

test('a document given to the file input uploads with its progress and ends with the answered address', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/widgets.html?show=upload');
  await page.getByText('选择文件').waitFor({ timeout: 15000 });
  // The observer records only changes made after it starts, so it must run before the file is set
  // or the first text, 准备上传..., could be missed.
  await watchUploadProgress(page);
  const size = 2 * 1024 * 1024;
  await page
    .getByTestId('file-picker')
    .setInputFiles({ name: '第三单元.docx', mimeType: 'application/msword', buffer: Buffer.alloc(size, 7) });

  const attachment = page.getByTestId('attachment');
  await expect.poll(() => attachment.textContent(), { timeout: 20000 }).toMatch(/^https:\/\/.+\/info\.json$/);
  await expect.poll(() => page.locator('.lumo-toast-info').allTextContents()).toContain('上传完成。');
  await expect.poll(() => page.locator('.lumo-upload-progress').count()).toBe(0);

  const seen = await uploadProgressTexts(page);
  const percents = sendingPercents(seen);
  // With no percentages the loop below would run zero times and pass, so an empty list has to fail
  // here.
  expect(percents.length).toBeGreaterThan(0);
  for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThanOrEqual(percents[i - 1]);
  expect(seen[0]).toBe('准备上传...');
  expect(seen[seen.length - 1]).toBe('上传完成。100%');

  const token = await page.evaluate(() => (window as unknown as { demoAccessToken: string }).demoAccessToken);
  const received = (await (await page.request.get('/e2e/received-uploads')).json()) as ReceivedUpload[];
  expect(received.at(-1)).toEqual({
    authorization: 'bearer ' + token,
    fileName: '第三单元.docx',
    fileBytes: size,
    fields: { mainId: 'r7', resourceName: '函数的图像' },
  });
  // The fake service numbers its answer after storing the upload, so the list length gives the
  // number: 3 stored uploads make e2e3.
  expect(await attachment.textContent()).toBe(
    `https://downloadres.lumo.example/trans/e2e${received.length}/info.json`,
  );
  await context.close();
});
