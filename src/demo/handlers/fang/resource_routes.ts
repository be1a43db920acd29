import { http, HttpResponse } from 'msw';
import { withUser } from '../../demo_auth';
import { workshopOf } from '../../seed/fang_seed';
import { fangUrl, notFound, recordOf } from './fang_state';

/** The workshop resource app: the space a workshop has left. */
export const resourceRoutes = [
  http.get(fangUrl('resource/:fangId/residue/space'), ({ request, params }) =>
    withUser(request, () => {
      const fangId = String(params.fangId);
      const record = workshopOf(fangId) === fangId ? recordOf(fangId) : undefined;
      if (!record) return notFound();
      const left = Number(record.totalResourceSpace ?? 0) - Number(record.usedResourceSpace ?? 0);
      return HttpResponse.json(Math.max(0, left));
    }),
  ),
];
