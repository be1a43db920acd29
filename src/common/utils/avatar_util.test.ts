/*
 * Checks how a user id becomes avatar addresses: the hash of the id picks two folder numbers, and
 * three picture sizes lie under them.
 */
import { describe, expect, test } from 'vitest';
import { LumoConfig } from '../config/config';
import { AvatarUtil } from './avatar_util';

describe('avatar addresses', () => {
  test.each([
    // text, hash, d1, d2
    ['abc', 96354, 4, 635],
    ['张琳', 784659, 9, 465],
    // these overflow 32 bits on the way
    ['u-zhanglin', 1614040445, 5, 44],
    ['8f14e45fceea167a5a36dedd4bea2543', -1608578182, 2, 818],
    ['aaaaaaaaaaaaaaaaaaaa', 1542361408, 8, 140],
    ['zzzzzzzz', -1910022912, 2, 291],
    ['polygenelubricants', -2147483648, 8, 364],
  ])('%s hashes to %i and lies in folders %i/%i', (text, hash, d1, d2) => {
    expect(AvatarUtil.hashCode(text)).toBe(hash);
    const origin = LumoConfig.apiMap['avatar'];
    // The folders come from the hash without its sign: -1608578182 gives 1608578182 % 10 = 2, then
    // 160857818 % 1000 = 818.
    expect(AvatarUtil.getAvatar(text)).toEqual({
      large: `${origin}/${d1}/${d2}/${encodeURIComponent(text)}/big.jpg`,
      middle: `${origin}/${d1}/${d2}/${encodeURIComponent(text)}/middle.jpg`,
      small: `${origin}/${d1}/${d2}/${encodeURIComponent(text)}/small.jpg`,
    });
  });

  test.each([[''], [null], [undefined]])('no id (%j) gives no addresses', (id) => {
    expect(AvatarUtil.getAvatar(id)).toEqual({});
  });

  // The slashes are encoded, so the dots stay inside one path segment and do not climb out of the
  // two number folders.
  test('an id cannot reach another folder of the avatar service', () => {
    const { small } = AvatarUtil.getAvatar('../../x');
    expect(small).toMatch(/\/\.\.%2F\.\.%2Fx\/small\.jpg$/);
  });
});
