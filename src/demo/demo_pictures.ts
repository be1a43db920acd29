import { RgbImage, encodePng } from './png';

type Rgb = readonly [number, number, number];

/** 5 × 7 dot patterns of the digits. */
const digitDots: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const inkColors: Rgb[] = [
  [30, 90, 200],
  [200, 60, 40],
  [40, 140, 70],
  [130, 50, 160],
];

/** The captcha picture of a text of digits, with a little noise. */
export function captchaPng(text: string): Uint8Array {
  const scale = 4;
  const image = new RgbImage(120, 44);
  image.fill([240, 244, 250]);
  let seed = [...text].reduce((s, c) => s * 31 + c.charCodeAt(0), 7);
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < 140; i++) image.set(random() * 120, random() * 44, [170, 180, 200]);
  [...text].forEach((ch, index) => {
    const dots = digitDots[ch];
    if (!dots) return;
    const left = 10 + index * 27;
    const top = 6 + Math.round(random() * 6) - 3 + 4;
    const ink = inkColors[index % inkColors.length];
    dots.forEach((row, y) =>
      [...row].forEach((dot, x) => {
        if (dot !== '1') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) image.set(left + x * scale + dx, top + y * scale + dy, ink);
      }),
    );
  });
  for (let x = 0; x < 120; x++) image.set(x, 22 + Math.sin(x / 9) * 10, [120, 130, 150]);
  return encodePng(image);
}

/** A banner picture: a soft gradient between two colours with a few light circles. */
export function bannerPng(from: Rgb, to: Rgb, width = 300, height = 120): Uint8Array {
  const image = new RgbImage(width, height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      image.set(x, y, [
        Math.round(from[0] + (to[0] - from[0]) * t),
        Math.round(from[1] + (to[1] - from[1]) * t),
        Math.round(from[2] + (to[2] - from[2]) * t),
      ]);
    }
  const circles: Array<[number, number, number]> = [
    [width * 0.78, height * 0.3, height * 0.22],
    [width * 0.88, height * 0.75, height * 0.14],
  ];
  for (const [cx, cy, r] of circles)
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) image.set(x, y, [255, 255, 255]);
  return encodePng(image);
}

/** Background colours of the people's avatar pictures. */
const avatarBackgrounds: Rgb[] = [
  [93, 156, 236],
  [72, 187, 160],
  [240, 160, 80],
  [204, 108, 150],
  [137, 120, 214],
  [96, 176, 214],
  [226, 118, 104],
  [120, 170, 96],
];
const skin: Rgb = [250, 221, 196];
const hair: Rgb = [58, 46, 40];

function textHash(text: string): number {
  return [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
}

function fillDisc(image: RgbImage, cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
  for (let y = Math.floor(cy - ry); y <= cy + ry; y++)
    for (let x = Math.floor(cx - rx); x <= cx + rx; x++)
      if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) image.set(x, y, color);
}

/**
 * A person's avatar picture of `size` × `size`: a head and shoulders on a background colour chosen
 * by the id; `longHair` draws hair down to the shoulders. With no id, a grey figure on light grey.
 */
export function personAvatarPng(id: string | null, size: number, longHair = false): Uint8Array {
  const image = new RgbImage(size, size);
  const hash = id === null ? 0 : textHash(id);
  const background: Rgb = id === null ? [226, 230, 236] : avatarBackgrounds[hash % avatarBackgrounds.length];
  const shirt: Rgb = id === null ? [170, 178, 190] : inkColors[(hash >>> 4) % inkColors.length];
  const face: Rgb = id === null ? [196, 202, 212] : skin;
  const hairColor: Rgb = id === null ? [150, 158, 170] : hair;
  image.fill(background);
  const s = size / 100;
  if (longHair) fillDisc(image, 50 * s, 48 * s, 25 * s, 30 * s, hairColor);
  fillDisc(image, 50 * s, 104 * s, 38 * s, 30 * s, shirt);
  fillDisc(image, 50 * s, 42 * s, 20 * s, 22 * s, face);
  // the hair line over the forehead
  for (let y = Math.floor(18 * s); y < 34 * s; y++)
    for (let x = Math.floor(28 * s); x <= 72 * s; x++)
      if (((x - 50 * s) / (21 * s)) ** 2 + ((y - 40 * s) / (23 * s)) ** 2 <= 1) image.set(x, y, hairColor);
  return encodePng(image);
}
