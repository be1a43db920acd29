/*
 * Answers the signed-in user's account record and a paged search over the seeded people.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { accountJson, asDemoUser } from '../seed/demo_records';
import { fangPeople } from '../seed/fang_people_seed';

/** The user service answers with the bare record. */
export const handlers = [
  http.get(demoUrl('user', 'me'), ({ request }) =>
    withUser(request, (userId) => asDemoUser(userId, (u) => HttpResponse.json(accountJson(u)))),
  ),
  /** The user search: by name and, as "username", by identity card number. */
  http.get(demoUrl('user', 'user/list'), ({ request }) =>
    withUser(request, () => {
      const query = new URL(request.url).searchParams;
      const name = query.get('name') ?? '';
      const number = query.get('username') ?? '';
      // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
      const index = Math.max(1, Number(query.get('pageIndex')) || 1);
      const size = Math.max(1, Number(query.get('pageSize')) || 10);
      // An empty filter matches everyone; a person without a number is found only while the number
      // filter is empty.
      const found = fangPeople.filter((p) => p.name.includes(name) && (p.idNum ?? '').includes(number));
      // The count covers the matches before paging: with 23 found, page 3 of size 10 lists 3 and
      // still reports 23.
      return HttpResponse.json({
        list: found
          .slice((index - 1) * size, index * size)
          .map((p) => ({ id: p.id, name: p.name, identityCardNum: p.idNum })),
        count: found.length,
      });
    }),
  ),
];
