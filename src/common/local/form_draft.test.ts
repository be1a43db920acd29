/*
 * Sends a PUT answered with 401 through `FormDraft.send` and looks at what stays in sessionStorage
 * afterwards. The refusal is announced on the shared event bus, so a listener is subscribed before
 * each test and removed after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { httpManager } from '../net/http_manager';
import { listenHttpErrors } from '../../http_error_listener';
import { settle } from '../../test/events';
import { server } from '../../test/msw_server';
import { FormDraft } from './form_draft';

const writeUrl = 'https://lumo.test/expired/draft';
let listening: ReturnType<typeof listenHttpErrors>;

beforeEach(() => {
  sessionStorage.clear();
  listening = listenHttpErrors();
  server.use(http.put(writeUrl, () => HttpResponse.json({}, { status: 401 })));
});
afterEach(() => listening.unsubscribe());

/** A write of `draft` that an expired sign-in refuses. */
async function refused(draft: FormDraft): Promise<void> {
  // The last callback reports that the write did not go through, so `send` never drops the draft
  // itself.
  await draft.send(
    { reason: '少登记了6学时' },
    () => httpManager.put(writeUrl, {}),
    () => false,
  );
  await settle();
}

describe('FormDraft', () => {
  test.each<[string, string, string, string | null]>([
    ['the same teacher finds it in the same form', 'u-zhanglin', 'p-1', '少登记了6学时'],
    ['another teacher does not, in the same form for the same record', 'u-wangqiang', 'p-1', null],
    ['the same teacher does not for another record', 'u-zhanglin', 'p-2', null],
  ])('%s', async (_name, owner, record, found) => {
    // Written by one instance and read by another: only the key, here
    // `lumo-draft:u-zhanglin:credit-appeal:p-1`, links the two.
    await refused(new FormDraft('u-zhanglin', 'credit-appeal', 'p-1'));
    expect(new FormDraft(owner, 'credit-appeal', record).field('reason', '') || null).toBe(found);
  });

  test('with nobody signed in nothing is kept, and the write still runs', async () => {
    let writes = 0;
    // Handlers added later win in msw, so this counting one replaces the handler from
    // `beforeEach`.
    server.use(http.put(writeUrl, () => (writes++, HttpResponse.json({}, { status: 401 }))));
    await refused(new FormDraft('', 'credit-appeal', 'p-1'));
    expect(writes).toBe(1);
    expect(sessionStorage.length).toBe(0);
    expect(new FormDraft('', 'credit-appeal', 'p-1').restore()).toBeNull();
  });
});
