/*
 * Answers the dictionary list request inside withUser: the posted JSON array is reduced to its
 * string ids, and an unreadable body or one that is not an array counts as no ids.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { dictListJson } from '../seed/dict_seed';

/** The dictionary service: the dictionaries of a list of ids. */
export const handlers = [
  http.post(demoUrl('dict', 'dict/list'), ({ request }) =>
    withUser(request, async () => {
      const ids = (await request.json().catch(() => null)) as unknown;
      const asked = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
      return HttpResponse.json(dictListJson(asked));
    }),
  ),
];
