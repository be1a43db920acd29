/* global window, document, MutationObserver -- code run in the page */
// The speed of the first screen: a production build with the demo services, served on loopback,
// measured in headless Chromium. Prints medians; asserts nothing.
// The demo services answer from the serving process, as the maker's services would from theirs,
// so the page loads and runs only the app's own code.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium, devices } from 'playwright-core';
import { demoHostServices } from './demo-host-services.mjs';
import { findChromium } from './find-chromium.mjs';

const runs = 3;
const cpuSlowdown = 4;
const outDir = 'node_modules/.bench-dist';
const demoTeacher = { userName: '13805710001', password: 'Demo@2026' };

process.env.VITE_LUMO_DEMO = '1';
process.env.VITE_LUMO_DEMO_SERVICES = 'host';
const { build, preview } = await import('vite');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function serveBuild() {
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  const services = await demoHostServices();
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
      await services.close();
    },
  };
}

/** Lighthouse's mobile preset (its default) on the login screen, which follows the welcome screen. */
async function lighthouseRun(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audits = result.lhr.audits;
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** With the CPU slowed down: from the tap on "登录" to the "首页" tab, and the longest task between. */
async function signInRun(browser, url) {
  const phone = { ...devices['Pixel 7'] };
  delete phone.defaultBrowserType;
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  const login = page.getByRole('button', { name: /^登录/ });
  await login.waitFor({ timeout: 30000 });
  await page.getByLabel('用户名', { exact: true }).fill(demoTeacher.userName);
  await page.getByLabel('密码', { exact: true }).fill(demoTeacher.password);
  await page.getByRole('checkbox').tap();
  await page.evaluate(() => {
    const w = window;
    w.__benchTasks = [];
    new PerformanceObserver((list) => w.__benchTasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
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
  await login.tap();
  await page.waitForFunction(() => window.__benchShown !== undefined, null, { timeout: 60000 });
  const figures = await page.evaluate(() => {
    const { __benchTapped: from, __benchShown: to, __benchTasks: tasks } = window;
    const between = tasks.filter((t) => t.startTime + t.duration >= from && t.startTime <= to);
    return { toHome: to - from, longestTask: Math.max(0, ...between.map((t) => t.duration)) };
  });
  await context.close();
  return figures;
}

const chromePath = findChromium();
const served = await serveBuild();
try {
  const audits = [];
  for (let i = 0; i < runs; i++) audits.push(await lighthouseRun(served.url, chromePath));
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const flows = [];
  try {
    for (let i = 0; i < runs; i++) flows.push(await signInRun(browser, served.url));
  } finally {
    await browser.close();
  }
  const pick = (list, key) => median(list.map((r) => r[key]));
  const rows = [
    ['Lighthouse performance score (mobile)', String(pick(audits, 'score'))],
    ['First Contentful Paint', `${(pick(audits, 'fcp') / 1000).toFixed(2)} s`],
    ['Largest Contentful Paint', `${(pick(audits, 'lcp') / 1000).toFixed(2)} s`],
    ['Total Blocking Time', `${Math.round(pick(audits, 'tbt'))} ms`],
    ['Cumulative Layout Shift', pick(audits, 'cls').toFixed(3)],
    [`Tap "登录" to "首页" shown (CPU ${cpuSlowdown}× slower)`, `${Math.round(pick(flows, 'toHome'))} ms`],
    [`Longest task in between (CPU ${cpuSlowdown}× slower)`, `${Math.round(pick(flows, 'longestTask'))} ms`],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\nLogin screen, median of ${runs} runs (${served.url})`);
  for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}  ${value}`);
} finally {
  await served.close();
}
