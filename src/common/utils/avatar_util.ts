import { LumoConfig } from '../config/config';
import { segments } from '../net/url_parts';

export interface AvatarUrls {
  large: string;
  middle: string;
  small: string;
}

const int32Max = 2_147_483_647;
const int32Min = -2_147_483_648;
const two32 = 4_294_967_296;

export class AvatarUtil {
  /** The hash that places a user's avatar pictures in the avatar service's folders. */
  static hashCode(text: string): number {
    let h = 0;
    for (let i = 0; i < text.length; i++) {
      // h stays within 32 bits before each step, so this is exact in a double
      h = h * 31 + text.charCodeAt(i);
      if (h > int32Max || h < int32Min) {
        const low32 = ((h % two32) + two32) % two32;
        h = low32 % 0xffffffff;
        if (h > int32Max) h -= two32;
      }
    }
    return h;
  }

  /** The large, middle and small avatar addresses of a user; empty for no id. */
  static getAvatar(userId: string | null | undefined): Partial<AvatarUrls> {
    if (!userId) return {};
    const h = Math.abs(AvatarUtil.hashCode(userId));
    const d1 = h % 10;
    const d2 = Math.floor(h / 10) % 1000;
    const origin = LumoConfig.api('avatar') ?? LumoConfig.apiMap['avatar'];
    const folder = `${origin}/${segments(d1, d2, userId)}/`;
    return { large: folder + 'big.jpg', middle: folder + 'middle.jpg', small: folder + 'small.jpg' };
  }
}
