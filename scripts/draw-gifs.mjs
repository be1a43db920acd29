// Draws the app's own animated pictures under public/static/images: each frame an SVG rendered by the
/* global Image, document -- the frame is drawn inside the browser page */
// local Chromium, written as a looping GIF. Run: node scripts/draw-gifs.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { encodeGif } from './images/gif_encoder.mjs';

const blue = '#008dfd';

/** Twelve frames of a white arc going round: the busy picture of the buttons. */
function spinnerFrames() {
  // Steps of 30 degrees end at 330, so the wrap to the first frame is one more equal step.
  return Array.from({ length: 12 }, (_, i) => {
    const angle = i * 30;
    return `
      <circle cx="40" cy="40" r="26" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="8"/>
      <path d="M40 14 A26 26 0 0 1 66 40" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"
        transform="rotate(${angle} 40 40)"/>`;
  });
}

/** A fingertip pressing, with a ring that widens: "tap here". */
function tapFrames() {
  return Array.from({ length: 10 }, (_, i) => {
    // Dividing by 9, not 10, makes t reach exactly 1 in the last frame: the ring grows from 18 to
    // 58 while its opacity falls to 0, and the finger is back at rest when the loop restarts.
    const t = i / 9;
    const ring = 18 + t * 40;
    const press = Math.sin(t * Math.PI) * 8;
    return `
      <circle cx="92" cy="82" r="${ring}" fill="none" stroke="${blue}" stroke-width="6" stroke-opacity="${1 - t}"/>
      <g transform="translate(0 ${press})">
        <path d="M84 84 V150 Q84 172 106 178 H146 Q176 176 178 146 V118 Q178 104 164 104 Q152 104 152 116
          V112 Q152 98 138 98 Q126 98 126 110 V106 Q126 92 112 92 Q100 92 100 104 V84 Q100 70 92 70 Q84 70 84 84 Z"
          fill="#ffffff" stroke="#555555" stroke-width="6" stroke-linejoin="round"/>
      </g>`;
  });
}

const green = '#52c41a';

/** Three bars rising and falling in turn: the video is playing. */
function playingFrames() {
  return Array.from({ length: 8 }, (_, i) =>
    [0, 1, 2]
      .map((bar) => {
        // Heights stay between 10 and 32, and the sine's absolute value repeats every 8 frames, so
        // the loop joins up. Each bar runs 3 frames ahead of the one before: in frame 0 they start
        // at 10 and about 30.3.
        const h = 10 + 22 * Math.abs(Math.sin(((i + bar * 3) / 8) * Math.PI));
        return `<rect x="${8 + bar * 12}" y="${40 - h}" width="8" height="${h}" rx="2" fill="${green}"/>`;
      })
      .join(''),
  );
}

/** An arrow going up into a tray while a ring closes: the progress is being saved. */
function savingFrames() {
  return Array.from({ length: 8 }, (_, i) => {
    // The arrow rises by 0, 3, 6, 9 twice in one turn of the ring.
    const lift = (i % 4) * 3;
    const sweep = ((i + 1) / 8) * 2 * Math.PI;
    // The angle runs clockwise from twelve o'clock, with y growing downwards: frame 1 has a
    // quarter turn and ends at (44, 24).
    const [x, y] = [24 + 20 * Math.sin(sweep), 24 - 20 * Math.cos(sweep)];
    // In the last frame the arc would end where it starts, and SVG draws nothing for such an arc,
    // hence a circle. Past half a turn the large-arc flag must be 1, or the short way round is
    // drawn.
    const ring = i === 7
      ? `<circle cx="24" cy="24" r="20" fill="none" stroke="${blue}" stroke-width="3"/>`
      : `<path d="M24 4 A20 20 0 ${sweep > Math.PI ? 1 : 0} 1 ${x.toFixed(2)} ${y.toFixed(2)}" fill="none" stroke="${blue}" stroke-width="3" stroke-linecap="round"/>`;
    return `${ring}
      <path d="M24 ${30 - lift} V${16 - lift} M18 ${22 - lift} L24 ${16 - lift} L30 ${22 - lift}" fill="none" stroke="${blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M15 30 V34 H33 V30" fill="none" stroke="${blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
}

/**
 * Keys are paths under the image folder and also what the command-line prefixes match.
 */
const gifs = {
  'player/play_playing.gif': { width: 48, height: 48, frames: playingFrames(), delayMs: 120 },
  'player/play_saving.gif': { width: 48, height: 48, frames: savingFrames(), delayMs: 120 },
  'result_loading.gif': { width: 80, height: 80, frames: spinnerFrames(), delayMs: 80 },
  'fang/lesson/tap.gif': { width: 240, height: 240, frames: tapFrames(), delayMs: 100 },
};

/** Palette index 0 is transparent; the other colours are the ones met, most frequent first. */
function quantise(rgbaFrames) {
  // Keeps the top 5 bits of each channel: 0, 141, 253 becomes 0, 17, 31, which the palette
  // restores as 0, 136, 248.
  const key = (r, g, b) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
  const counts = new Map();
  for (const rgba of rgbaFrames) {
    for (let p = 0; p < rgba.length; p += 4) {
      // A GIF pixel is either opaque or transparent, so alpha below 128 counts as transparent here
      // and in the mapping below; both tests must agree.
      if (rgba[p + 3] < 128) continue;
      const k = key(rgba[p], rgba[p + 1], rgba[p + 2]);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  }
  // With the transparent entry, 255 colours fill the 256 a GIF palette can hold.
  const keys = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255).map(([k]) => k);
  const palette = [[0, 0, 0], ...keys.map((k) => [((k >> 10) & 31) << 3, ((k >> 5) & 31) << 3, (k & 31) << 3])];
  const nearest = new Map();
  const indexOf = (r, g, b) => {
    const k = key(r, g, b);
    let found = nearest.get(k);
    if (found === undefined) {
      let best = Infinity;
      // Starts at 1 so that an opaque pixel, even a black one, can't become transparent.
      for (let i = 1; i < palette.length; i++) {
        const [pr, pg, pb] = palette[i];
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < best) [best, found] = [d, i];
      }
      // Later colours with the same 15-bit key reuse this index without a new search.
      nearest.set(k, found);
    }
    return found;
  };
  const frames = rgbaFrames.map((rgba) => {
    const out = new Array(rgba.length / 4);
    for (let p = 0, i = 0; p < rgba.length; p += 4, i++) {
      out[i] = rgba[p + 3] < 128 ? 0 : indexOf(rgba[p], rgba[p + 1], rgba[p + 2]);
    }
    return out;
  });
  return { palette, frames };
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
// With arguments, only the animations whose names start with one of them are drawn.
const only = process.argv.slice(2);
for (const [name, { width, height, frames, delayMs }] of Object.entries(gifs)) {
  if (only.length > 0 && !only.some((prefix) => name.startsWith(prefix))) continue;
  const rgbaFrames = [];
  for (const svg of frames) {
    // The namespace is required because the SVG is loaded as an image of its own.
    const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>`;
    // The function runs in the page and can't see this script's variables, so they are passed as
    // an argument.
    const pixels = await page.evaluate(
      async ({ source, width, height }) => {
        const image = new Image();
        // Unescaped, the # of a colour would start a URL fragment and cut the picture short.
        image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source);
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return Array.from(context.getImageData(0, 0, width, height).data);
      },
      { source, width, height },
    );
    rgbaFrames.push(pixels);
  }
  // Needs every frame at once, as they share one palette.
  const { palette, frames: indexed } = quantise(rgbaFrames);
  const out = join('public/static/images', name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, encodeGif({ width, height, palette, frames: indexed, delayMs }));
  console.log(out);
}
await browser.close();
