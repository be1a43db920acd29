import { http, HttpResponse } from 'msw';
import { assetPath } from '../../common/utils/asset_path';
import { AvatarUtil } from '../../common/utils/avatar_util';
import { demoUrl, pageAddress } from '../demo_url';
import { personAvatarPng } from '../demo_pictures';
import { fangPeople } from '../seed/fang_people_seed';
import { demoUsers } from '../seed/demo_users';

/** The workshops and groups whose pictures the demo avatar service holds. */
const pictured = new Set(['f-math', 'f-chinese', 'f-english', 'g-algebra', 'g-geometry']);

/** Edge lengths of the three pictures the service keeps of everyone. */
export const avatarSizes: Readonly<Record<string, number>> = {
  'big.jpg': 160,
  'middle.jpg': 100,
  'small.jpg': 64,
};

/** Every seeded person with a picture of their own, and whether it is drawn with long hair. */
const people = new Map<string, boolean>([
  ...fangPeople.map((p): [string, boolean] => [p.id, p.gender === 2]),
  ...demoUsers.map((u): [string, boolean] => [u.id, u.teacher.gender === 2]),
]);

const drawn = new Map<string, Uint8Array>();

/** A person's picture, or the service's default figure for an id without one of its own. */
function personPicture(id: string, file: string): Uint8Array {
  const key = `${people.has(id) ? id : ''}/${file}`;
  let png = drawn.get(key);
  if (!png) {
    png = people.has(id)
      ? personAvatarPng(id, avatarSizes[file], people.get(id))
      : personAvatarPng(null, avatarSizes[file]);
    drawn.set(key, png);
  }
  return png;
}

const pngResponse = (bytes: Uint8Array | ArrayBuffer) =>
  new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': 'image/png' } });

export const handlers = [
  http.get(demoUrl('avatar', '/:d1/:d2/:id/:file'), async ({ request, params }) => {
    const id = params.id as string;
    const file = params.file as string;
    // only the folder the id hashes to holds its pictures
    const folder = (AvatarUtil.getAvatar(id).large ?? '').replace(/big\.jpg$/, '');
    if (!Object.hasOwn(avatarSizes, file) || request.url !== folder + file)
      return new HttpResponse(null, { status: 404 });
    if (pictured.has(id)) {
      const picture = await fetch(pageAddress(assetPath(`static/images/fang/avatar/${id}.png`))).catch(
        () => null,
      );
      if (picture?.ok) return pngResponse(await picture.arrayBuffer());
      return new HttpResponse(null, { status: 404 });
    }
    return pngResponse(personPicture(id, file));
  }),
];
