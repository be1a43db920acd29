/*
 * Checks DictDao.listDictWithItemByDictIds first against the demo service, then against hand-made
 * answers. Each test signs in before the call, and the later ones replace the POST handler on the
 * mock server so that a chosen status and body reach the method's checks.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { signInAs } from '../../test/sign_in';
import { DictDao } from './dict_dao';

const dictUrl = demoUrl('dict', 'dict/list');

describe('DictDao.listDictWithItemByDictIds', () => {
  test('the demo service answers the asked dictionaries with their entries', async () => {
    await signInAs('u-zhanglin');
    const dicts = await DictDao.listDictWithItemByDictIds(['13', '11']);
    // Asked as 13, 11 and answered as 11, 13: the method keeps the answer's order.
    expect(dicts?.map((d) => d.id)).toEqual(['11', '13']);
    expect(dicts?.[0].items[0]).toMatchObject({ path: '01', text: '汉族' });
  });

  test.each([
    ['an empty list', () => HttpResponse.json([])],
    ['a failed answer', () => HttpResponse.json({}, { status: 500 })],
    ['no body', () => new HttpResponse(null, { status: 200 })],
  ])('%s gives none', async (_name, answer) => {
    await signInAs('u-zhanglin');
    server.use(http.post(dictUrl, answer));
    expect(await DictDao.listDictWithItemByDictIds(['11'])).toBeNull();
  });

  test('an entry that cannot be read ends the list; a body that is no list raises', async () => {
    await signInAs('u-zhanglin');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The numeric id 3 stops the reading, so the readable "13" behind it is lost too.
    server.use(http.post(dictUrl, () => HttpResponse.json([{ id: '11' }, { id: 3 }, { id: '13' }])));
    expect((await DictDao.listDictWithItemByDictIds(['11']))?.map((d) => d.id)).toEqual(['11']);
    // readListOf alone would turn 7 into an empty list; the array check before it raises.
    server.use(http.post(dictUrl, () => HttpResponse.json(7)));
    await expect(DictDao.listDictWithItemByDictIds(['11'])).rejects.toThrow();
  });
});
