import { afterAll, expect, test } from 'vitest';
import { closeBrowser, phonePage } from './browser';
import type { ReceivedUploadDetail } from './upload_fake_server';
import { sendingPercents, uploadProgressTexts, watchUploadProgress } from './upload_progress';

afterAll(closeBrowser);

const MiB = 1024 * 1024;

test('the garden uploads: a video attachment, a resource document, and a failing file', async () => {
  const { context, page } = await phonePage();
  await page.goto('/e2e/fixtures/widgets.html?show=garden-upload');
  const rows = page.getByTestId('attachment-row');
  await rows.first().waitFor({ timeout: 15000 });
  await expect(rows.allTextContents()).resolves.toEqual(['导学案.pdf']);
  await watchUploadProgress(page);
  const details = async () =>
    (await (await page.request.get('/e2e/received-upload-details')).json()) as ReceivedUploadDetail[];
  /** The upload of the file named so; tests of other files may upload meanwhile. */
  const received = async (fileName: string) => (await details()).findLast((d) => d.fileName === fileName)!;

  // the loopback sends at once; at a phone's pace the progress shows on its way
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 2 * MiB,
  });

  // a 3 MB video goes to the transcoding upload with the question's id
  const video = 3 * 1000 * 1000;
  await page
    .getByTestId('file-picker')
    .first()
    .setInputFiles({ name: '课堂实录.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(video, 5) });
  await expect.poll(() => rows.allTextContents(), { timeout: 20000 }).toEqual(['导学案.pdf', '课堂实录.mp4']);
  await expect(page.getByTestId('rows').textContent()).resolves.toBe('2');
  const seen = await uploadProgressTexts(page, true);
  expect(seen[0]).toBe('准备上传...');
  const percents = sendingPercents(seen);
  expect(percents.length).toBeGreaterThan(0);
  for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThanOrEqual(percents[i - 1]);
  const sentVideo = await received('课堂实录.mp4');
  expect(sentVideo).toMatchObject({
    fileName: '课堂实录.mp4',
    fileBytes: video,
    fields: { mainId: 'gq-1' },
    order: ['file', 'mainId'],
  });
  expect(sentVideo.url).toMatch(/\/resource\/trans$/);
  expect(sentVideo.authorization).toMatch(/^bearer \S+$/);

  // a 1 MB resource PDF goes to the document upload and is stored on the file-upload host
  await page
    .getByTestId('resource')
    .getByTestId('file-picker')
    .setInputFiles({ name: '导学案.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(MiB, 1) });
  const stored = page.getByTestId('stored');
  await expect.poll(() => stored.textContent(), { timeout: 20000 }).toMatch(/garden\/e2e\d+\.pdf$/);
  const sentDocument = await received('导学案.pdf');
  expect(sentDocument).toMatchObject({ fileName: '导学案.pdf', fileBytes: MiB, order: ['file'] });
  expect(sentDocument.url).toMatch(/\/resource\/document$/);
  // the host and path the upload went to, protocol-relative
  const uploadHost = new URL(page.url()).host + sentDocument.url.replace(/\/resource\/document$/, '');
  expect(await stored.textContent()).toMatch(
    new RegExp('^//' + uploadHost.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '/garden/e2e\\d+\\.pdf$'),
  );

  // a failing upload shows why and leaves the rows as they were
  await page
    .getByTestId('file-picker')
    .first()
    .setInputFiles({ name: 'fail-板书.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 9) });
  await expect
    .poll(() => page.locator('.lumo-toast-error').allTextContents(), { timeout: 20000 })
    .toContainEqual(expect.stringMatching(/^上传失败:/));
  await expect.poll(() => page.locator('.lumo-upload-progress').count()).toBe(0);
  await expect(rows.allTextContents()).resolves.toEqual(['导学案.pdf', '课堂实录.mp4']);
  await context.close();
});
