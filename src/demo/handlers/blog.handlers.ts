/*
 * Keeps likes and follows of the current user in `socialState` and answers questions about them.
 * Likes are keys built by `likeKey` from user, kind and item, so setting, removing and asking must
 * use the same kind and id to meet. Follows are records matched by user, `mainId` and `type`. Each
 * route takes the user id from `withUser`, so one user's calls leave the entries of others alone.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { likeKey, socialState } from '../social_store';

type Json = Record<string, unknown>;

const url = (path: string) => demoUrl('blog', path);
/**
 * Turns anything but a string into an empty string, so a missing field and a wrongly typed one are
 * treated alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const done = () => HttpResponse.json({ code: 200, data: true });

/** The blog service: likes and follows (collections) of items of the other services. */
export const handlers = [
  http.post(url('praise/:kind/list/status'), ({ request, params }) =>
    withUser(request, async (userId) => {
      const asked = (await request.json().catch(() => [])) as unknown;
      // One row per asked item, in the order asked; a body that is not a list gives an empty list.
      const rows = (Array.isArray(asked) ? (asked as Json[]) : []).map((p) => ({
        mainCreator: text(p.mainCreator),
        mainId: text(p.mainId),
        status: socialState.get().likes.has(likeKey(userId, String(params.kind), text(p.mainId))),
      }));
      return HttpResponse.json(rows);
    }),
  ),
  http.post(url('praise/:creator/:mainId/:type/:fromId/:fromType'), ({ request, params }) =>
    withUser(request, (userId) => {
      // Only `type` and `mainId` of the path enter the key; the creator and the `from` parts are
      // not read.
      socialState.get().likes.add(likeKey(userId, String(params.type), String(params.mainId)));
      return done();
    }),
  ),
  http.delete(url('praise/:creator/:mainId/:type/:fromId/:fromType'), ({ request, params }) =>
    withUser(request, (userId) => {
      socialState.get().likes.delete(likeKey(userId, String(params.type), String(params.mainId)));
      return done();
    }),
  ),
  http.post(url('collection/from'), ({ request }) =>
    withUser(request, async (userId) => {
      const p = (await request.json().catch(() => ({}))) as Json;
      // An unreadable body was replaced by an empty record, so it ends here with 400 too.
      if (!text(p.mainId) || !text(p.type))
        return HttpResponse.json({ consumerMessage: '关注对象不完整' }, { status: 400 });
      const follows = socialState.get().follows;
      // `fromId` and `fromType` are stored but not compared: following the same item from another
      // place counts as the same follow.
      const exists = follows.some((f) => f.userId === userId && f.mainId === p.mainId && f.type === p.type);
      // A repeated follow still answers success but keeps the first record and its `createdTime`.
      // New records go to the front, so the list runs from newest to oldest.
      if (!exists)
        follows.unshift({
          userId,
          mainId: text(p.mainId),
          type: text(p.type),
          fromId: text(p.fromId),
          fromType: text(p.fromType),
          mainCreator: null,
          mainCreatorName: text(p.mainCreatorName) || null,
          createdTime: Date.now(),
        });
      return done();
    }),
  ),
  http.delete(url('collection/from/cancel/:fromId/:fromType/:mainId/:creator/:type'), ({ request, params }) =>
    withUser(request, (userId) => {
      const state = socialState.get();
      // Puts a new filtered array into the state, so an array fetched earlier does not see the
      // removal. Cancelling a follow that does not exist also succeeds.
      state.follows = state.follows.filter(
        (f) => !(f.userId === userId && f.mainId === params.mainId && f.type === params.type),
      );
      return done();
    }),
  ),
  http.get(url('collection/:mainId/:kind/:fromId'), ({ request, params }) =>
    withUser(request, (userId) =>
      HttpResponse.json(
        socialState
          .get()
          .follows.some((f) => f.userId === userId && f.mainId === params.mainId && f.type === params.kind),
      ),
    ),
  ),
];
