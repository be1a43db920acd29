/* global window, document, requestAnimationFrame, MutationObserver -- code run in the page */
// The speed of the screens a teacher opens every day: a production build with the demo services,
// served on loopback, measured in headless Chromium. Prints medians; asserts nothing.
// The demo services answer from the serving process, as the maker's services would from theirs,
// so the page loads and runs only the app's own code. In that process the maths workshop's feed
// and resources run to hundreds of rows, for the long lists.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createTlsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium, devices } from 'playwright-core';
import { demoHostServices } from './demo-host-services.mjs';
import { findChromium } from './find-chromium.mjs';

const cpuSlowdown = 4;
// `npm run bench -- --only=home,video --runs=1` measures only those sections (login, home, signin,
// feed, list, video), each that many times; every section, 3 times, by default.
const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const runs = runsArg ? Math.max(1, Number(runsArg.slice('--runs='.length)) || 1) : 3;
const sectionNames = ['login', 'home', 'signin', 'feed', 'list', 'video'];
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const measured = new Set(onlyArg ? onlyArg.slice('--only='.length).split(',') : sectionNames);
for (const name of measured) {
  if (!sectionNames.includes(name))
    throw new Error(`unknown section ${name}; one of ${sectionNames.join(', ')}`);
}
const outDir = 'node_modules/.bench-dist';
const demoTeacher = { userName: '13805710001', password: 'Demo@2026' };
const mathsWorkshop = '初中数学名师工作坊';

/**
 * The video vendor's play-information host, answered by the serving process as the vendor answers
 * a deployment: over TLS on loopback, with a certificate made for this run that only the measuring
 * browser accepts (by its key). `serve` hands it the middleware once the services run.
 */
async function vendorHost() {
  const dir = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
  const [keyFile, certFile] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', '/CN=127.0.0.1'].concat([
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ]),
    { stdio: 'ignore' },
  );
  const [key, cert] = [readFileSync(keyFile), readFileSync(certFile)];
  rmSync(dir, { recursive: true, force: true });
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  let handle = (_req, res) => {
    res.statusCode = 503;
    res.end();
  };
  const server = createTlsServer({ key, cert }, (req, res) => handle(req, res));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    host: `127.0.0.1:${server.address().port}`,
    spkiHash: createHash('sha256').update(spki).digest('base64'),
    serve: (middleware) =>
      (handle = (req, res) =>
        middleware(req, res, () => {
          res.statusCode = 404;
          res.end();
        })),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

process.env.VITE_LUMO_DEMO = '1';
process.env.VITE_LUMO_DEMO_SERVICES = 'host';
const vendor = await vendorHost();
// a deployment setting, read at build time (by the app and by the services' handlers alike)
process.env.VITE_LUMO_VOD_PLAY_INFO_HOST = vendor.host;
const { build, preview } = await import('vite');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function serveBuild() {
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  const services = await demoHostServices({ longLists: true });
  vendor.serve(services.hostMiddleware);
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    plugins: [
      { name: 'demo-services', configurePreviewServer: (s) => void s.middlewares.use(services.middleware) },
    ],
  });
  const { port } = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await new Promise((r) => server.httpServer.close(r));
      await vendor.close();
      await services.close();
    },
  };
}

const audited = (result) => {
  const audits = result.lhr.audits;
  return {
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
};

async function withChrome(chromePath, work) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    return await work(chrome.port);
  } finally {
    await chrome.kill();
  }
}

/** Lighthouse's mobile preset (its default) on the login screen, which follows the welcome screen. */
const loginAudit = (url, chromePath) =>
  withChrome(chromePath, async (port) =>
    audited(await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'] })),
  );

/** The same on the signed-in home, opened by a reload with the sign-in the browser has stored. */
const homeAudit = (url, chromePath) =>
  withChrome(chromePath, async (port) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await fillSignIn(page, { touch: false });
    await page.getByRole('button', { name: /^登录/ }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30000 });
    await page.close();
    await browser.close();
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    return audited(result);
  });

/**
 * Fills in the demo teacher and ticks the agreement: by a tap on a phone page, as a teacher's finger
 * does; by a click in Lighthouse's browser, which has no touch screen. A click leaves a mouse pointer
 * over the page, and the browser then works out what it hovers at every scrolled frame, which a
 * phone never does.
 */
async function fillSignIn(page, { touch = true } = {}) {
  await page.getByRole('button', { name: /^登录/ }).waitFor({ timeout: 30000 });
  await page.getByLabel('用户名', { exact: true }).fill(demoTeacher.userName);
  await page.getByLabel('密码', { exact: true }).fill(demoTeacher.password);
  const agreement = page.getByRole('checkbox');
  await (touch ? agreement.tap() : agreement.click());
}

/** A phone page with its CPU session; the CPU runs at full speed until `slowDown`. */
async function phonePage(browser) {
  const phone = { ...devices['Pixel 7'] };
  delete phone.defaultBrowserType;
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return {
    context,
    page,
    slowDown: () => session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }),
  };
}

/** Long tasks from now on, kept in the page. */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    const w = window;
    w.__benchTasks = [];
    new PerformanceObserver((list) => w.__benchTasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
  });

/** The longest task that ran between two moments of the page's clock. */
const longestTaskBetween = (page, from, to) =>
  page.evaluate(
    ([a, b]) => {
      const between = window.__benchTasks.filter((t) => t.startTime + t.duration >= a && t.startTime <= b);
      return Math.max(0, ...between.map((t) => t.duration));
    },
    [from, to],
  );

/** With the CPU slowed down: from the tap on "登录" to the "首页" tab, and the longest task between. */
async function signInRun(browser, url) {
  const { context, page, slowDown } = await phonePage(browser);
  await slowDown();
  await page.goto(url);
  await fillSignIn(page);
  const login = page.getByRole('button', { name: /^登录/ });
  await watchLongTasks(page);
  await page.evaluate(() => {
    const w = window;
    const button = [...document.querySelectorAll('button')].find((b) => /^登录/.test(b.textContent ?? ''));
    button.addEventListener('pointerdown', () => (w.__benchTapped = performance.now()), { once: true });
    const seen = () => [...document.querySelectorAll('[role="tab"]')].some((t) => t.textContent === '首页');
    new MutationObserver((_, observer) => {
      if (w.__benchShown === undefined && seen()) {
        w.__benchShown = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Playwright sets up its page-side helper for waitForFunction on the first call: a long script
  // evaluation that the app does not do. Done here, it stays out of the time measured.
  await page.waitForFunction(() => true);
  await login.tap();
  await page.waitForFunction(() => window.__benchShown !== undefined, null, { timeout: 60000 });
  const [from, to] = await page.evaluate(() => [window.__benchTapped, window.__benchShown]);
  const figures = { toHome: to - from, longestTask: await longestTaskBetween(page, from, to) };
  await context.close();
  return figures;
}

/** A page signed in at full speed, on the home tab with the permission question answered. */
async function signedInPage(browser, url) {
  const opened = await phonePage(browser);
  const { page } = opened;
  await page.goto(url);
  await fillSignIn(page);
  await page.getByRole('button', { name: /^登录/ }).tap();
  const question = page.getByRole('alertdialog').filter({ hasText: '想给您发送通知' });
  await question.waitFor({ timeout: 30000 });
  await question.getByRole('button', { name: '取消' }).tap();
  await question.waitFor({ state: 'detached' });
  return opened;
}

const topRoute = (page) => page.locator('.lumo-page-route').last();

async function openMathsWorkshop(page) {
  const card = page.locator('.lumo-home-fang').filter({ hasText: mathsWorkshop });
  await card.scrollIntoViewIfNeeded({ timeout: 30000 });
  await card.tap();
  await topRoute(page)
    .locator('.lumo-fang-name')
    .filter({ hasText: mathsWorkshop })
    .waitFor({ timeout: 30000 });
}

/**
 * Scrolls the list box `box` from its top to its very end at a fling's speed, waiting at the end
 * for each next page, until its end marker shows; then, once the list has settled, counts the
 * stretches of its box in view that no drawn row covers.
 */
const scrollThrough = (page, box, rows) =>
  box.evaluate(async (list, rowSelector) => {
    const speed = 6000; // logical pixels per second
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const started = performance.now();
    let last = started;
    while (performance.now() - started < 180000) {
      await frame();
      const now = performance.now();
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1 && list.querySelector('.lumo-no-more')) break;
      list.scrollTop = Math.min(end, list.scrollTop + (speed * (now - last)) / 1000);
      last = now;
    }
    const ended = performance.now();
    await new Promise((r) => setTimeout(r, 600));
    await frame();
    await frame();
    const view = list.getBoundingClientRect();
    const drawn = [...list.querySelectorAll(rowSelector)]
      .filter((row) => row.getBoundingClientRect().height > 0 && row.textContent.trim() !== '')
      .map((row) => row.getBoundingClientRect());
    const rowsBox = list.querySelector('[role="list"]').getBoundingClientRect();
    const top = Math.max(view.top, rowsBox.top);
    const bottom = Math.min(view.bottom, rowsBox.bottom);
    let blank = 0;
    let inGap = false;
    for (let y = top + 1; y < bottom - 1; y += 4) {
      const covered = drawn.some((r) => r.top <= y && r.bottom >= y);
      if (!covered && !inGap) blank++;
      inGap = !covered;
    }
    return { from: started, to: ended, blankRows: blank };
  }, rows);

/**
 * The reference for a scrolled list: what the browser alone takes to lay out and paint the same
 * rows at the same CPU speed. The list box is swapped for a copy (which keeps none of the app's
 * listeners) holding `count` rows like its first drawn one, of which a few lines of plain script
 * keep only those near the view in the page; then it is scrolled as the app's list was. Answers the
 * longest task while it scrolled.
 */
async function plainRowsLongestTask(page, box, rowSelector, count) {
  const copy = await box.evaluateHandle(
    (list, [selector, n]) => {
      const plain = list.cloneNode(true);
      list.replaceWith(plain);
      const rows = plain.querySelector('[role="list"]');
      const model = plain.querySelector(selector);
      const height = model.getBoundingClientRect().height;
      const top = rows.getBoundingClientRect().top - plain.getBoundingClientRect().top + plain.scrollTop;
      plain.scrollTop = 0;
      rows.replaceChildren();
      rows.style.height = `${n * height}px`;
      const shown = new Map();
      const showRowsInView = () => {
        const first = Math.max(0, Math.floor((plain.scrollTop - top) / height) - 4);
        const last = Math.min(n - 1, Math.ceil((plain.scrollTop - top + plain.clientHeight) / height) + 4);
        for (const [index, row] of shown) {
          if (index < first || index > last) {
            row.remove();
            shown.delete(index);
          }
        }
        for (let index = first; index <= last; index++) {
          if (shown.has(index)) continue;
          const row = model.cloneNode(true);
          row.dataset.index = String(index);
          row.style.transform = `translateY(${index * height}px)`;
          rows.append(row);
          shown.set(index, row);
        }
      };
      showRowsInView();
      plain.addEventListener('scroll', showRowsInView, { passive: true });
      return plain;
    },
    [rowSelector, count],
  );
  const scrolled = await scrollThrough(page, copy, rowSelector);
  return longestTaskBetween(page, scrolled.from, scrolled.to);
}

/** With the CPU slowed down: the maths workshop's feed scrolled from its top to its end. */
async function feedRun(browser, url) {
  const { context, page, slowDown } = await signedInPage(browser, url);
  await openMathsWorkshop(page);
  const box = topRoute(page).getByTestId('fang-list');
  await box.locator('.lumo-fang-feed-row').first().waitFor({ timeout: 30000 });
  await slowDown();
  await watchLongTasks(page);
  const scrolled = await scrollThrough(page, box, '.lumo-fang-feed-row');
  const figures = {
    rows: await box
      .locator('.lumo-fang-feed-row')
      .evaluateAll((drawn) => Math.max(-1, ...drawn.map((row) => Number(row.dataset.index))) + 1),
    longestTask: await longestTaskBetween(page, scrolled.from, scrolled.to),
    blankRows: scrolled.blankRows,
  };
  figures.plainLongestTask = await plainRowsLongestTask(page, box, '.lumo-fang-feed-row', figures.rows);
  await context.close();
  return figures;
}

/** With the CPU slowed down: the maths workshop's resource list scrolled from its top to its end. */
async function listRun(browser, url) {
  const { context, page, slowDown } = await signedInPage(browser, url);
  await openMathsWorkshop(page);
  await topRoute(page).locator('.lumo-fang-apps-nav-item').filter({ hasText: '资源' }).tap();
  const box = topRoute(page).getByTestId('load-list');
  await box.locator('[role="list"] [data-index]').first().waitFor({ timeout: 30000 });
  await slowDown();
  await watchLongTasks(page);
  const scrolled = await scrollThrough(page, box, '[role="list"] > [data-index]');
  const figures = {
    rows: Number(await box.locator('[role="list"][data-count]').first().getAttribute('data-count')),
    longestTask: await longestTaskBetween(page, scrolled.from, scrolled.to),
    blankRows: scrolled.blankRows,
  };
  figures.plainLongestTask = await plainRowsLongestTask(page, box, '[role="list"] > [data-index]', figures.rows);
  await context.close();
  return figures;
}

/** With the CPU slowed down: from the tap on the video of the course home to its first played frame. */
async function videoRun(browser, url) {
  const { context, page, slowDown } = await signedInPage(browser, url);
  await page.getByRole('tab', { name: '培训' }).tap();
  await page.locator('.lumo-training-tab-body').nth(0).getByText('2026年新课标背景下的课堂教学改进').tap();
  await topRoute(page).getByRole('button', { name: '学习课程' }).first().tap();
  const card = topRoute(page).getByTestId('lesson-card').filter({ hasText: '大单元教学设计导论精讲' });
  await card.scrollIntoViewIfNeeded({ timeout: 30000 });
  await card.locator('.lumo-lesson-main').tap();
  const row = topRoute(page).locator('[data-activity-id="act-video-intro"]');
  await row.waitFor({ timeout: 30000 });
  await slowDown();
  await watchLongTasks(page);
  await page.evaluate(() => {
    const w = window;
    const watched = new WeakSet();
    const watch = (video) => {
      if (watched.has(video)) return;
      watched.add(video);
      // the first frame drawn once the video plays (a frame callback where the browser has them)
      const played = () => (w.__benchPlayed ??= performance.now());
      video.addEventListener('playing', () => video.requestVideoFrameCallback?.(played));
      video.addEventListener('timeupdate', () => {
        if (video.currentTime > 0 && !video.paused) played();
      });
    };
    new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document.body, {
      childList: true,
      subtree: true,
    });
    w.__benchTapped = undefined;
    document.addEventListener('pointerdown', () => (w.__benchTapped ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await row.tap();
  await page.waitForFunction(() => window.__benchPlayed !== undefined, null, { timeout: 60000 });
  const [from, to] = await page.evaluate(() => [window.__benchTapped, window.__benchPlayed]);
  const figures = { toFrame: to - from, longestTask: await longestTaskBetween(page, from, to) };
  await context.close();
  return figures;
}

const chromePath = findChromium();
const served = await serveBuild();
try {
  const logins = [];
  const homes = [];
  for (let i = 0; measured.has('login') && i < runs; i++)
    logins.push(await loginAudit(served.url, chromePath));
  for (let i = 0; measured.has('home') && i < runs; i++) homes.push(await homeAudit(served.url, chromePath));
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    // the app's player starts the video itself once the page is up, as the phone's player does
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      `--ignore-certificate-errors-spki-list=${vendor.spkiHash}`,
    ],
  });
  const flows = { signIn: [], feed: [], list: [], video: [] };
  try {
    for (let i = 0; measured.has('signin') && i < runs; i++)
      flows.signIn.push(await signInRun(browser, served.url));
    for (let i = 0; measured.has('feed') && i < runs; i++)
      flows.feed.push(await feedRun(browser, served.url));
    for (let i = 0; measured.has('list') && i < runs; i++)
      flows.list.push(await listRun(browser, served.url));
    for (let i = 0; measured.has('video') && i < runs; i++)
      flows.video.push(await videoRun(browser, served.url));
  } finally {
    await browser.close();
  }
  const pick = (list, key) => median(list.map((r) => r[key]));
  const ms = (list, key) => `${Math.round(pick(list, key))} ms`;
  const lighthouseRows = (list) => [
    ['Lighthouse performance score (mobile)', String(pick(list, 'score'))],
    ['First Contentful Paint', `${(pick(list, 'fcp') / 1000).toFixed(2)} s`],
    ['Largest Contentful Paint', `${(pick(list, 'lcp') / 1000).toFixed(2)} s`],
    ['Total Blocking Time', ms(list, 'tbt')],
    ['Cumulative Layout Shift', pick(list, 'cls').toFixed(3)],
  ];
  const slow = `CPU ${cpuSlowdown}× slower`;
  const sections = [
    ['login', 'Login screen', () => lighthouseRows(logins)],
    ['home', 'Signed-in home, reloaded with a stored sign-in', () => lighthouseRows(homes)],
    [
      'signin',
      `Sign-in (${slow})`,
      () => [
        ['Tap "登录" to "首页" shown', ms(flows.signIn, 'toHome')],
        ['Longest task in between', ms(flows.signIn, 'longestTask')],
      ],
    ],
    [
      'feed',
      `Workshop feed scrolled from top to end (${slow})`,
      () => [
        ['Entries', String(pick(flows.feed, 'rows'))],
        ['Longest task while scrolling', ms(flows.feed, 'longestTask')],
        ['Blank rows after the scroll settled', String(pick(flows.feed, 'blankRows'))],
        ['The same rows with no app code: longest task', ms(flows.feed, 'plainLongestTask')],
      ],
    ],
    [
      'list',
      `Windowed list (workshop resources) scrolled from top to end (${slow})`,
      () => [
        ['Rows', String(pick(flows.list, 'rows'))],
        ['Longest task while scrolling', ms(flows.list, 'longestTask')],
        ['Blank rows after the scroll settled', String(pick(flows.list, 'blankRows'))],
        ['The same rows with no app code: longest task', ms(flows.list, 'plainLongestTask')],
      ],
    ],
    [
      'video',
      `Video page from the course home (${slow})`,
      () => [
        ['Tap to the first played frame', ms(flows.video, 'toFrame')],
        ['Longest task in between', ms(flows.video, 'longestTask')],
      ],
    ],
  ]
    .filter(([name]) => measured.has(name))
    .map(([, title, rows]) => [title, rows()]);
  const width = Math.max(...sections.flatMap(([, rows]) => rows.map(([name]) => name.length)));
  console.log(`\nMedians of ${runs} runs (${served.url})`);
  for (const [title, rows] of sections) {
    console.log(`\n${title}`);
    for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}  ${value}`);
  }
} finally {
  await served.close();
}
