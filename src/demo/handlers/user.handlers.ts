import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { accountJson, asDemoUser } from '../seed/demo_records';

/** The user service answers with the bare record. */
export const handlers = [
  http.get(demoUrl('user', 'me'), ({ request }) =>
    withUser(request, (userId) => asDemoUser(userId, (u) => HttpResponse.json(accountJson(u)))),
  ),
];
