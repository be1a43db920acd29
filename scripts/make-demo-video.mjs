// Writes the demo video under public/static/video/demo with Debian's ffmpeg: a 60 s test pattern
// with a tone, as HLS (a master playlist over two renditions), as one MP4, and as a sprite sheet
// of thumbnails with its WebVTT index. Run once with `node scripts/make-demo-video.mjs`; the
// output is committed, so builds and tests never need ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = 'public/static/video/demo';
const seconds = 60;
const renditions = [
  { name: '180p', width: 320, height: 180, videoRate: '48k', bandwidth: 120000 },
  { name: '90p', width: 160, height: 90, videoRate: '20k', bandwidth: 60000 },
];
const sprite = { every: 5, columns: 4, rows: 3, width: 80, height: 45 };

const source = (width, height) => [
  '-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=10:duration=${seconds}`,
  '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=22050:duration=${seconds}`,
];
// H.264 baseline with AAC, which Chromium plays natively and through Media Source Extensions.
const codecs = (videoRate) => [
  '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-b:v', videoRate,
  '-maxrate', videoRate, '-bufsize', videoRate, '-g', '20', '-keyint_min', '20', '-sc_threshold', '0',
  '-c:a', 'aac', '-b:a', '16k', '-ac', '1',
];
const ffmpeg = (args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

for (const r of renditions) {
  const dir = join(out, r.name);
  mkdirSync(dir, { recursive: true });
  ffmpeg([
    ...source(r.width, r.height), ...codecs(r.videoRate),
    '-f', 'hls', '-hls_time', '6', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(dir, 'seg%02d.ts'), join(dir, 'index.m3u8'),
  ]);
}
writeFileSync(
  join(out, 'master.m3u8'),
  ['#EXTM3U', '#EXT-X-VERSION:3']
    .concat(
      renditions.flatMap((r) => [
        `#EXT-X-STREAM-INF:BANDWIDTH=${r.bandwidth},RESOLUTION=${r.width}x${r.height},CODECS="avc1.42c00d,mp4a.40.2"`,
        `${r.name}/index.m3u8`,
      ]),
    )
    .join('\n') + '\n',
);

ffmpeg([...source(320, 180), ...codecs('48k'), '-movflags', '+faststart', join(out, 'clip.mp4')]);

const tiles = sprite.columns * sprite.rows;
ffmpeg([
  '-f', 'lavfi', '-i', `testsrc=size=320x180:rate=10:duration=${seconds}`,
  '-vf', `fps=1/${sprite.every},scale=${sprite.width}:${sprite.height},tile=${sprite.columns}x${sprite.rows}`,
  '-frames:v', '1', '-q:v', '6', join(out, 'sprite.jpg'),
]);
const stamp = (s) => `00:${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}.000`;
const cues = ['WEBVTT', ''];
for (let i = 0; i < tiles; i++) {
  const x = (i % sprite.columns) * sprite.width;
  const y = Math.floor(i / sprite.columns) * sprite.height;
  cues.push(`${stamp(i * sprite.every)} --> ${stamp((i + 1) * sprite.every)}`);
  cues.push(`sprite.jpg#xywh=${x},${y},${sprite.width},${sprite.height}`, '');
}
writeFileSync(join(out, 'sprite.vtt'), cues.join('\n'));
