/** One cue of a sprite index: a time span and the region of a sheet that shows it. */
export interface SpriteCue {
  start: number;
  end: number;
  image: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

function seconds(stamp: string): number {
  const parts = stamp.trim().split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/** The cues of a WebVTT sprite index; image addresses are resolved against the index's address. */
export function parseSpriteVtt(text: string, vttUrl: string): SpriteCue[] {
  const cues: SpriteCue[] = [];
  const lines = text.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const timing = /^\s*([\d:.]+)\s*-->\s*([\d:.]+)/.exec(lines[i]);
    if (!timing) continue;
    const target = (lines[i + 1] ?? '').trim();
    const region = /^(.*)#xywh=(\d+),(\d+),(\d+),(\d+)$/.exec(target);
    if (!region) continue;
    cues.push({
      start: seconds(timing[1]),
      end: seconds(timing[2]),
      image: new URL(region[1], vttUrl).toString(),
      x: Number(region[2]),
      y: Number(region[3]),
      width: Number(region[4]),
      height: Number(region[5]),
    });
  }
  return cues;
}

/** The cue that shows a time: the one whose span holds it, else the last one that began before it. */
export function cueAt(cues: readonly SpriteCue[], time: number): SpriteCue | null {
  let found: SpriteCue | null = null;
  for (const cue of cues) {
    if (cue.start <= time && time < cue.end) return cue;
    if (cue.start <= time) found = cue;
  }
  return found;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('sprite image failed: ' + url));
    image.src = url;
  });
}

/** Cuts thumbnails out of a sprite sheet by its WebVTT index. */
export class SpriteSheet {
  private cues: Promise<SpriteCue[]> | null = null;
  private readonly images = new Map<string, Promise<HTMLImageElement>>();

  constructor(readonly webVttUrl: string) {}

  private index(): Promise<SpriteCue[]> {
    this.cues ??= fetch(this.webVttUrl)
      .then((res) => (res.ok ? res.text() : ''))
      .then((text) => parseSpriteVtt(text, this.webVttUrl))
      .catch(() => []);
    return this.cues;
  }

  /** JPEG bytes of the thumbnail for a time; null without an index, a cue or a picture. */
  async thumbnail(time: number): Promise<Uint8Array | null> {
    const cue = cueAt(await this.index(), time);
    if (!cue) return null;
    let image = this.images.get(cue.image);
    if (!image) {
      image = loadImage(cue.image);
      this.images.set(cue.image, image);
    }
    try {
      const picture = await image;
      const canvas = document.createElement('canvas');
      canvas.width = cue.width;
      canvas.height = cue.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(picture, cue.x, cue.y, cue.width, cue.height, 0, 0, cue.width, cue.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch (e) {
      this.images.delete(cue.image);
      console.log(String(e));
      return null;
    }
  }
}
