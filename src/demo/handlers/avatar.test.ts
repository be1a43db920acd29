/*
 * Checks the avatar addresses from `AvatarUtil` against the demo service by fetching them and
 * looking at status, type and image bytes. The cases cover seeded people, ids without a picture of
 * their own, and altered addresses. No handler is installed here, so the demo handlers have to be
 * answering `fetch` before the cases run.
 */
import { describe, expect, test } from 'vitest';
import { AvatarUtil } from '../../common/utils/avatar_util';
import { fangPeople } from '../seed/fang_people_seed';
import { demoUsers } from '../seed/demo_users';

/**
 * The fixed eight bytes that open every PNG file.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The edge lengths written in a PNG's header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // Width follows the 8-byte signature and the 4-byte length and 4-byte type of the first chunk,
  // hence offset 16, with height at 20. Both are big-endian, the default of `getUint32`.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

async function picture(
  url: string | undefined,
): Promise<{ status: number; type: string; bytes: Uint8Array }> {
  const res = await fetch(url!);
  return {
    status: res.status,
    type: res.headers.get('Content-Type') ?? '',
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

describe('the demo avatar service', () => {
  // The set drops an id present in both seeds, so nobody is fetched twice.
  const seeded = [...new Set([...fangPeople.map((p) => p.id), ...demoUsers.map((u) => u.id)])];

  test('every seeded person has the three pictures, each a PNG of its own size', async () => {
    for (const id of seeded) {
      const urls = AvatarUtil.getAvatar(id);
      const sizes = [];
      for (const url of [urls.large, urls.middle, urls.small]) {
        const { status, type, bytes } = await picture(url);
        // The id is compared along with the result so that a failure shows which person it
        // concerns.
        expect([id, status, type]).toEqual([id, 200, 'image/png']);
        expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
        const [width, height] = pngSize(bytes);
        expect(width).toBe(height);
        sizes.push(width);
      }
      // Sizes were pushed in the order large, middle, small, so they must strictly fall.
      expect(sizes[0]).toBeGreaterThan(sizes[1]);
      expect(sizes[1]).toBeGreaterThan(sizes[2]);
    }
  });

  test('people are told apart; an unknown id gets the one default figure', async () => {
    const [zhang, li, stranger, other] = await Promise.all(
      ['u-zhanglin', 'u-li', 'u-nobody', 'someone-else'].map((id) => picture(AvatarUtil.getAvatar(id).small)),
    );
    expect([stranger.status, stranger.type]).toEqual([200, 'image/png']);
    // Two different unknown ids must give identical bytes, which shows that the default does not
    // depend on the id.
    expect(stranger.bytes).toEqual(other.bytes);
    expect(zhang.bytes).not.toEqual(stranger.bytes);
    expect(zhang.bytes).not.toEqual(li.bytes);
  });

  test.each([
    ['another file name', (url: string) => url.replace(/small\.jpg$/, 'huge.jpg')],
    ['another folder', (url: string) => url.replace(/\/\d+\/\d+\//, '/0/0/')],
  ])('%s is not found', async (_, change) => {
    const url = AvatarUtil.getAvatar('u-zhanglin').small!;
    // Makes sure the replacement took effect; a pattern that no longer matched would leave the
    // valid address in place.
    expect(change(url)).not.toBe(url);
    expect((await fetch(change(url))).status).toBe(404);
  });
});
