/* global document, Image -- code run in the page */
// Draws the app's own pictures under public/static/images from the SVG sources below, rendered to PNG
// by the local Chromium. Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { courseImages } from './images/course_images.mjs';
import { teacherImages } from './images/teacher_images.mjs';
import { widgetImages } from './images/widget_images.mjs';
import { playerImages } from './images/player_images.mjs';
import { trainingImages } from './images/training_images.mjs';
import { homeImages } from './images/home.mjs';
import { fangAppImages } from './images/fang_app_images.mjs';
import { actionImages } from './images/action_images.mjs';
import { fangHomeImages } from './images/fang_home_images.mjs';
import { gardenImages } from './images/garden_images.mjs';
import { fangTeachingImages } from './images/fang_teaching_images.mjs';
import { fangAssignmentImages } from './images/fang_assignment_images.mjs';
import { caseStepImages } from './images/case_step_images.mjs';
import { fangQuestionImages } from './images/fang_question_images.mjs';

/**
 * Outline colour of the placeholder pictures (no_data, no_more, no_network, 404). It is inserted
 * when the object below is built, so a change here shows only after those pictures are drawn
 * again.
 */
const grey = '#c9d3e0';
/**
 * Fill of the flat ellipse that serves as a ground shadow. It comes first in each picture that has
 * it, because SVG paints in document order and the object has to cover it.
 */
const pale = '#eef2f7';
/**
 * Accent colour, also the darker end of the logo gradients. Their lighter end, #35a9ff, is a
 * separate literal in both SVGs, so a new accent needs that one matched by hand.
 */
const blue = '#008dfd';

/**
 * Inner markup only: the drawing loop adds the svg root with a 750 by 1334 viewBox. The first rect
 * covers that whole area, which matters because the JPEG copy has no transparency. The tile is
 * centred by its numbers: x 283 plus half of 184 is 375, half of 750 and also the anchor of the
 * text. Gradient ids need to be unique only within one picture, since each is loaded into the page
 * alone.
 */
const welcomeSvg = `
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#e8f4ff"/>
          <stop offset="0.6" stop-color="#ffffff"/>
          <stop offset="1" stop-color="#e3f1ff"/>
        </linearGradient>
        <linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#35a9ff"/>
          <stop offset="1" stop-color="${blue}"/>
        </linearGradient>
      </defs>
      <rect width="750" height="1334" fill="url(#sky)"/>
      <circle cx="640" cy="120" r="220" fill="#cfe8ff" opacity="0.45"/>
      <circle cx="80" cy="1180" r="260" fill="#d6ecff" opacity="0.5"/>
      <rect x="283" y="420" width="184" height="184" rx="44" fill="url(#mark)"/>
      <path d="M333 468 V556 H417" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="401" cy="490" r="20" fill="#ffd54f"/>
      <text x="375" y="700" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="72" font-weight="700" fill="${blue}">Lumo</text>
      <path d="M255 1060 H495" stroke="#b8dcff" stroke-width="4" stroke-linecap="round"/>`;

/**
 * Drawn in a 200 by 200 box with the tile from 8 to 192, which leaves a margin of 8 that stays
 * transparent in PNG and WebP. Three entries below share this string, so an edit changes the logo
 * in both formats and the tab icon together.
 */
const logoSvg = `
      <defs>
        <linearGradient id="logo" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#35a9ff"/>
          <stop offset="1" stop-color="${blue}"/>
        </linearGradient>
      </defs>
      <rect x="8" y="8" width="184" height="184" rx="44" fill="url(#logo)"/>
      <path d="M58 56 V144 H142" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="126" cy="78" r="20" fill="#ffd54f"/>
      <path d="M126 46 V38 M126 118 V110 M94 78 H86 M166 78 H158" stroke="#ffd54f" stroke-width="6" stroke-linecap="round"/>`;

/**
 * Maps an output path, relative to public/static/images, to its drawing. The ending of the key
 * picks the encoding; width and height are both the viewBox and the CSS size, and the optional
 * `pixels` is the final width in real pixels. Spreads come later and win, so an imported map with
 * the same key replaces an entry written here. The top_bg.webp entry reuses the definition of the
 * PNG, so homeImages must hold that key: an undefined entry would throw when the loop destructures
 * it.
 */
const images = {
  'logo.png': { width: 200, height: 200, svg: logoSvg },
  // the login screen's logo: the same picture, a tenth of the bytes
  'logo.webp': { width: 200, height: 200, svg: logoSvg },
  // the browser tab's icon: the logo at 64 pixels
  'favicon.png': { width: 200, height: 200, svg: logoSvg, pixels: 64 },
  'welcome.jpg': { width: 750, height: 1334, svg: welcomeSvg },
  // the same splash for browsers that read WebP: under half the bytes
  'welcome.webp': { width: 750, height: 1334, svg: welcomeSvg },
  'no_data.png': {
    width: 240,
    height: 200,
    svg: `
      <ellipse cx="120" cy="182" rx="92" ry="10" fill="${pale}"/>
      <path d="M48 92 L120 62 L192 92 L192 160 L120 186 L48 160 Z" fill="#f5f7fa" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M48 92 L120 120 L192 92" fill="none" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M120 120 L120 186" stroke="${grey}" stroke-width="4"/>
      <path d="M48 92 L28 118 L100 146 L120 120 Z" fill="#ffffff" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M192 92 L212 118 L140 146 L120 120 Z" fill="#ffffff" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M96 28 q6 14 -2 26 M120 16 v30 M146 28 q-6 14 2 26" fill="none" stroke="${grey}" stroke-width="4" stroke-linecap="round"/>`,
  },
  'no_more.png': {
    width: 420,
    height: 100,
    svg: `
      <path d="M30 50 H160 M260 50 H390" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>
      <circle cx="210" cy="50" r="30" fill="#f5f7fa" stroke="${grey}" stroke-width="3"/>
      <circle cx="199" cy="45" r="3.5" fill="${grey}"/>
      <circle cx="221" cy="45" r="3.5" fill="${grey}"/>
      <path d="M198 60 q12 9 24 0" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`,
  },
  'no_network.png': {
    width: 320,
    height: 240,
    svg: `
      <ellipse cx="160" cy="222" rx="120" ry="12" fill="${pale}"/>
      <path d="M86 180 a44 44 0 0 1 -4 -88 a62 62 0 0 1 118 -14 a50 50 0 0 1 38 102 Z" fill="#f5f7fa" stroke="${grey}" stroke-width="5" stroke-linejoin="round"/>
      <path d="M122 136 a54 54 0 0 1 76 0 M138 152 a30 30 0 0 1 44 0" fill="none" stroke="${blue}" stroke-width="7" stroke-linecap="round" opacity="0.55"/>
      <circle cx="160" cy="168" r="6" fill="${blue}" opacity="0.55"/>
      <path d="M112 104 L208 196" stroke="#ff8a65" stroke-width="7" stroke-linecap="round"/>`,
  },
  '404.png': {
    width: 240,
    height: 200,
    svg: `
      <ellipse cx="120" cy="186" rx="92" ry="9" fill="${pale}"/>
      <path d="M62 24 H146 L178 56 V172 H62 Z" fill="#f5f7fa" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M146 24 V56 H178" fill="none" stroke="${grey}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M82 74 H134 M82 94 H158 M82 114 H118" stroke="${grey}" stroke-width="4" stroke-linecap="round"/>
      <circle cx="150" cy="130" r="26" fill="#ffffff" stroke="${blue}" stroke-width="6" opacity="0.8"/>
      <path d="M169 149 L192 172" stroke="${blue}" stroke-width="9" stroke-linecap="round" opacity="0.8"/>
      <path d="M140 120 L160 140 M160 120 L140 140" stroke="#ff8a65" stroke-width="5" stroke-linecap="round"/>`,
  },
  'training/warning.png': {
    width: 52,
    height: 52,
    svg: `
      <path d="M26 5 L49 45 H3 Z" fill="#ffb300" stroke="#ffb300" stroke-width="4" stroke-linejoin="round"/>
      <path d="M26 18 V32" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
      <circle cx="26" cy="39.5" r="3" fill="#ffffff"/>`,
  },
  'fang/app-top-bg.png': {
    width: 750,
    height: 360,
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#d8ecff"/>
          <stop offset="0.6" stop-color="#eef7ff"/>
          <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
        </linearGradient>
      </defs>
      <rect width="750" height="360" fill="url(#g)"/>
      <circle cx="700" cy="30" r="150" fill="#bfe0ff" opacity="0.45"/>
      <circle cx="560" cy="-20" r="110" fill="#a9d5ff" opacity="0.3"/>
      <circle cx="640" cy="170" r="60" fill="#ffffff" opacity="0.35"/>`,
  },
  'fang/praise/star.png': {
    width: 96,
    height: 96,
    svg: `
      <circle cx="48" cy="48" r="46" fill="#ffb300"/>
      <circle cx="48" cy="48" r="38" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>
      <path d="M48 22 L55 40 L74 41 L59 53 L64 72 L48 61 L32 72 L37 53 L22 41 L41 40 Z" fill="#ffffff"/>`,
  },
  'fang/praise/model.png': {
    width: 96,
    height: 96,
    svg: `
      <circle cx="48" cy="48" r="46" fill="#ff7043"/>
      <circle cx="48" cy="48" r="38" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>
      <rect x="26" y="28" width="44" height="30" rx="3" fill="#ffffff"/><path d="M40 58 V70 M56 58 V70 M34 70 H62" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><path d="M34 44 L44 36 L52 44 L62 34" fill="none" stroke="#ff7043" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'fang/praise/mentor.png': {
    width: 96,
    height: 96,
    svg: `
      <circle cx="48" cy="48" r="46" fill="#26a69a"/>
      <circle cx="48" cy="48" r="38" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>
      <circle cx="38" cy="36" r="9" fill="#ffffff"/><circle cx="60" cy="40" r="7" fill="#ffffff"/><path d="M22 70 C22 54 54 54 54 70 Z" fill="#ffffff"/><path d="M50 70 C50 58 74 58 74 70 Z" fill="#ffffff"/>`,
  },
  'fang/praise/idea.png': {
    width: 96,
    height: 96,
    svg: `
      <circle cx="48" cy="48" r="46" fill="#ab47bc"/>
      <circle cx="48" cy="48" r="38" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>
      <path d="M48 22 C34 22 28 33 28 41 C28 50 36 55 38 62 H58 C60 55 68 50 68 41 C68 33 62 22 48 22 Z" fill="#ffffff"/><rect x="39" y="65" width="18" height="5" rx="2" fill="#ffffff"/><rect x="41" y="72" width="14" height="4" rx="2" fill="#ffffff"/>`,
  },
  'fang/praise/share.png': {
    width: 96,
    height: 96,
    svg: `
      <circle cx="48" cy="48" r="46" fill="#42a5f5"/>
      <circle cx="48" cy="48" r="38" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>
      <circle cx="34" cy="48" r="8" fill="#ffffff"/><circle cx="62" cy="32" r="8" fill="#ffffff"/><circle cx="62" cy="64" r="8" fill="#ffffff"/><path d="M34 48 L62 32 M34 48 L62 64" stroke="#ffffff" stroke-width="5"/>`,
  },
  'login/wx.png': {
    width: 100,
    height: 100,
    svg: `
      <circle cx="50" cy="50" r="48" fill="#28c445"/>
      <ellipse cx="42" cy="44" rx="22" ry="18" fill="#ffffff"/>
      <path d="M30 58 L26 68 L38 61 Z" fill="#ffffff"/>
      <ellipse cx="62" cy="60" rx="18" ry="15" fill="#ffffff" stroke="#28c445" stroke-width="3"/>
      <path d="M72 71 L76 79 L66 74 Z" fill="#ffffff"/>
      <circle cx="35" cy="40" r="3" fill="#28c445"/>
      <circle cx="49" cy="40" r="3" fill="#28c445"/>
      <circle cx="56" cy="57" r="2.5" fill="#28c445"/>
      <circle cx="68" cy="57" r="2.5" fill="#28c445"/>`,
  },
  'login/line_left.png': {
    width: 230,
    height: 4,
    svg: `
      <defs>
        <linearGradient id="ll" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#dddddd" stop-opacity="0"/>
          <stop offset="1" stop-color="#cccccc"/>
        </linearGradient>
      </defs>
      <rect y="1" width="230" height="2" fill="url(#ll)"/>`,
  },
  'login/line_right.png': {
    width: 230,
    height: 4,
    svg: `
      <defs>
        <linearGradient id="lr" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#cccccc"/>
          <stop offset="1" stop-color="#dddddd" stop-opacity="0"/>
        </linearGradient>
      </defs>
      <rect y="1" width="230" height="2" fill="url(#lr)"/>`,
  },
  ...courseImages,
  ...widgetImages,
  ...trainingImages,
  ...teacherImages,
  ...playerImages,
  ...homeImages,
  // the signed-in home's largest picture, also as WebP for the browsers that read it
  'home/top_bg.webp': homeImages['home/top_bg.png'],
  ...fangAppImages,
  ...actionImages,
  ...fangHomeImages,
  ...gardenImages,
  ...fangTeachingImages,
  ...fangAssignmentImages,
  ...caseStepImages,
  ...fangQuestionImages,
};

// With arguments, only the pictures whose names start with one of them are drawn.
const only = process.argv.slice(2);

/**
 * Device pixels per CSS pixel, for sharp pictures on dense screens: the 200 by 200 logo is shot at
 * 400 by 400, the 750 by 1334 splash at 1500 by 2668. An entry with `pixels` ends at exactly that
 * width, whatever the scale.
 */
const scale = 2;
/** Redraws a PNG shot in the page's canvas: scaled to `pixels` wide and/or encoded as another type. */
async function reencode(page, png, type, pixels) {
  // The callback runs inside the browser and cannot see Node variables, so all it needs is passed
  // as one serialisable argument. The result returns the same way, as a data URL string instead of
  // a Buffer.
  const dataUrl = await page.evaluate(
    async ({ source, type, pixels }) => {
      const picture = new Image();
      picture.src = source;
      // Waits until the image is decoded; before that its natural width and height read as 0 and
      // there is nothing to draw.
      await picture.decode();
      const canvas = document.createElement('canvas');
      // Without `pixels` the full shot size is kept, so a WebP copy of the logo stays 400 wide and
      // only its encoding changes.
      canvas.width = pixels ?? picture.naturalWidth;
      // Derives the height from the width just set, to keep the proportions: for the tab icon 64 *
      // 400 / 400 gives 64. Rounded because a canvas has whole pixels.
      canvas.height = Math.round((canvas.width * picture.naturalHeight) / picture.naturalWidth);
      canvas.getContext('2d').drawImage(picture, 0, 0, canvas.width, canvas.height);
      // The 0.9 is the quality for lossy types and so affects WebP; PNG is lossless and ignores
      // it.
      return canvas.toDataURL(type, 0.9);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, type, pixels },
  );
  // Drops the "data:...;base64," header up to and including the comma, leaving only the base64
  // text to turn back into bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * One browser and one page serve the whole run, so starting Chromium is paid for once. That is
 * also why the loop awaits each step: two pictures at a time would overwrite each other's content.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
/**
 * The scale factor is fixed when the page is created; the viewport calls in the loop change only
 * the CSS size.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, { width, height, svg, pixels }] of Object.entries(images)) {
  // Matches against the key, not the output path: "login/" picks wx.png and the two line pictures,
  // and "logo" picks logo.png and logo.webp. A key that starts with "package:" needs that prefix
  // in the argument too. No arguments means everything is drawn.
  if (only.length > 0 && !only.some((prefix) => name.startsWith(prefix))) continue;
  // Sizes the window to the picture so that the whole svg is in view for its screenshot.
  await page.setViewportSize({ width, height });
  // The zero margin and display:block remove the body's default margin and the inline gap below an
  // svg, so the element sits exactly at the corner. The viewBox equals the size, so one SVG unit
  // is one CSS pixel. The transparent body lets uncovered areas stay see-through in PNG and WebP.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg>` +
      `</body></html>`,
  );
  // "package:<name>/…" pictures belong to a package of the app's source
  const out = name.startsWith('package:')
    ? join('src', name.slice('package:'.length))
    : join('public/static/images', name);
  // Creates nested folders such as login or fang/praise, and does nothing when they exist. The
  // paths are relative to the working directory, so the script has to be started from the project
  // root.
  mkdirSync(dirname(out), { recursive: true });
  // JPEG has no alpha channel, so for it the shot keeps the page's background instead of omitting
  // it. Only the ending .jpg selects this; other names are shot as PNG first.
  const jpeg = out.endsWith('.jpg');
  // A ".gif" name (an animation in the app) holds a still PNG picture; browsers read it by its content.
  const shot = await page
    .locator('svg')
    .screenshot({ omitBackground: !jpeg, ...(jpeg ? { type: 'jpeg', quality: 85 } : { type: 'png' }) });
  // The screenshot call is asked only for JPEG or PNG, so a WebP picture starts as a PNG shot and
  // is converted through the canvas.
  const webp = out.endsWith('.webp');
  // Three cases: logo.png is written as shot, logo.webp is re-encoded at 400 wide, and favicon.png
  // stays PNG but shrinks to 64. The canvas is never attached to the document, so this leaves the
  // page as it was.
  const bytes = webp || pixels ? await reencode(page, shot, webp ? 'image/webp' : 'image/png', pixels) : shot;
  // Replaces an existing file of that name, so repeated runs need no cleaning up first.
  writeFileSync(out, bytes);
  console.log(out);
}
// Ends the Chromium process; while it is connected, Node would not exit by itself.
await browser.close();
