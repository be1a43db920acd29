import { setSp } from './screen_adapter';

const cache = new Map<number, number>();

/** Font scaled once, at first use (after the welcome screen has set up the screen adapter). */
function fontSize(design: number): number {
  let size = cache.get(design);
  if (size === undefined) {
    size = setSp(design);
    cache.set(design, size);
  }
  return size;
}

/** The app's font sizes, in logical pixels. */
export class LumoStyle {
  static get fontSize_sp_24(): number {
    return fontSize(24);
  }
  static get fontSize_sp_27(): number {
    return fontSize(27);
  }
  static get fontSize_sp_30(): number {
    return fontSize(30);
  }
  static get fontSize_sp_34(): number {
    return fontSize(34);
  }
}
