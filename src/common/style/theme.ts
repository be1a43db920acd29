import { platformIdentity } from '../../platform/identity';
import { argb, blueOf, greenOf, redOf, type Argb } from './color';

/** The platform whose look the app's widgets take. */
export type TargetPlatform = 'android' | 'ios';

/** Android where the platform identity says so, else the iOS look. */
export function defaultTargetPlatform(): TargetPlatform {
  return platformIdentity().isAndroid ? 'android' : 'ios';
}

/** A ten-shade swatch (keys 50, 100, 200 … 900) around one primary colour. */
export interface MaterialColor {
  readonly value: Argb;
  readonly shades: Readonly<Record<number, Argb>>;
}

/** The app theme: everything derives from one primary colour. */
export interface ThemeData {
  readonly primaryColor: Argb;
  readonly primarySwatch: MaterialColor;
  readonly platform: TargetPlatform;
}

export const appBlue: Argb = 0xff008dfd;

/** Material Design primary shades (500). */
export const materialBrown: Argb = 0xff795548;
export const materialBlue: Argb = 0xff2196f3;
export const materialTeal: Argb = 0xff009688;
export const materialAmber: Argb = 0xffffc107;
export const materialBlueGrey: Argb = 0xff607d8b;
export const materialDeepOrange: Argb = 0xffff5722;

/** Rounds halves away from zero (-2.5 gives -3). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The swatch of `color`: lighter shades below 500, darker above, the colour itself at 500. */
export function createMaterialColor(color: Argb): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const channels = [redOf(color), greenOf(color), blueOf(color)];
  const shades: Record<number, Argb> = {};
  for (const s of strengths) {
    const d = 0.5 - s;
    const [r, g, b] = channels.map((c) => c + roundHalfAway((d < 0 ? c : 255 - c) * d));
    shades[Math.round(s * 1000)] = argb(0xff, r, g, b);
  }
  return { value: color, shades };
}

export function getThemeData(color: Argb, platform: TargetPlatform = defaultTargetPlatform()): ThemeData {
  return { primaryColor: color, primarySwatch: createMaterialColor(color), platform };
}

/** The theme colours a user can pick, by index. */
export function getThemeListColor(): Argb[] {
  return [
    appBlue,
    materialBrown,
    materialBlue,
    materialTeal,
    materialAmber,
    materialBlueGrey,
    materialDeepOrange,
  ];
}
