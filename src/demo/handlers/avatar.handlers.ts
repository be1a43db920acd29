import { http, HttpResponse } from 'msw';
import { assetPath } from '../../common/utils/asset_path';
import { demoUrl } from '../demo_url';

/** The workshops and groups whose pictures the demo avatar service holds; it knows nobody else. */
const pictured = new Set(['f-math', 'f-chinese', 'f-english', 'g-algebra', 'g-geometry']);

export const handlers = [
  http.get(demoUrl('avatar', '/:d1/:d2/:id/:file'), async ({ params }) => {
    const id = params.id as string;
    if (!pictured.has(id)) return new HttpResponse(null, { status: 404 });
    const picture = await fetch(assetPath(`static/images/fang/avatar/${id}.png`));
    if (!picture.ok) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(await picture.arrayBuffer(), { headers: { 'Content-Type': 'image/png' } });
  }),
];
