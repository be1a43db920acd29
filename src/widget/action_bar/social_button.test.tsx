/*
 * Checks the praise and follow buttons and the bar that joins them, by rendering them against
 * mocked blog services and recording the requests they send. Most button tests follow one path:
 * the button mounts and queries its status, the answer settles, a press sends a toggle, and then
 * the icon, the toasts, the page's model and sometimes the demo store are compared. The order
 * matters, because a press made before the status has settled is ignored and the toggle would
 * never be sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../common/utils/change_notifier_provider';
import { demoUrl } from '../../demo/demo_url';
import { demoTeacherId } from '../../demo/seed/fang_seed';
import { likeKey, socialState } from '../../demo/social_store';
import { SocialButtonTypeEnum } from '../../model/blog/social_button_type';
import { SocialParam } from '../../model/blog/social_param';
import { MainBodyTypeEnum } from '../../model/blog/social_type';
import { server } from '../../test/msw_server';
import { recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { CollectionModel, PraiseModel, SocialButtonWidget } from './social_button';
import { SocialListItemBar } from './social_list_item_bar';

const blog = (path: string) => demoUrl('blog', path);
/**
 * Each value differs from the others, so an expected address such as
 * praise/u-li/r1/resource/p9/project also proves the order in which the fields are put into it.
 */
const item = () =>
  new SocialParam({
    mainCreator: 'u-li',
    mainId: 'r1',
    type: 'resource',
    mainCreatorName: '李敏',
    fromId: 'p9',
    fromType: 'project',
  });

/**
 * Sets the starting counts before rendering and hands back the same model instances, so a test can
 * read what a press did to them. Both models are provided whichever type is rendered, which lets a
 * test also see that the other one stayed untouched.
 */
function renderButton(type: SocialButtonTypeEnum, counts: { praise?: number; collection?: number } = {}) {
  const praise = new PraiseModel();
  praise.count = counts.praise ?? 0;
  const collection = new CollectionModel();
  collection.count = counts.collection ?? 0;
  render(
    <ChangeNotifierProvider value={praise}>
      <ChangeNotifierProvider value={collection}>
        <SocialButtonWidget socialParam={item()} mainBodyType={MainBodyTypeEnum.resource} type={type} />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
  return { praise, collection, button: screen.getByRole('button') };
}

const praiseIcon = () => screen.getByRole('button').querySelector('img')!.getAttribute('src')!;
const toasts = () => [...document.querySelectorAll('.lumo-toast')].map((t) => t.textContent);
/**
 * Cuts the service's base address off and marks requests that carried a body: the status query
 * reads as "praise/resource/list/status +body", a praise as its bare path.
 */
const requestsTo = (seen: ReturnType<typeof recordRequests>, method: string) =>
  seen.filter((r) => r.method === method).map((r) => r.url.slice(blog('').length) + (r.body ? ' +body' : ''));

beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('SocialButtonWidget: praise', () => {
  // In both cases the foreign row comes first and holds the opposite status. Taking the first row,
  // or treating one true row as enough, would therefore pick the wrong method in at least one
  // case.
  test.each([
    [
      'its own row is praised',
      [
        { mainId: 'other', status: false },
        { mainId: 'r1', status: true },
      ],
      'DELETE',
    ],
    [
      'only another row is praised',
      [
        { mainId: 'other', status: true },
        { mainId: 'r1', status: false },
      ],
      'POST',
    ],
  ])("the status comes from the row of the item's own id: %s", async (_, rows, toggleMethod) => {
    server.use(http.post(blog('praise/resource/list/status'), () => HttpResponse.json(rows)));
    const seen = recordRequests();
    const { button } = renderButton(SocialButtonTypeEnum.praise);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The recorded request only proves that the query was sent. This empty act lets the answer
    // reach the component's state; without it the click below could meet an unknown status and be
    // dropped.
    await act(async () => {});
    expect(praiseIcon()).toMatch(toggleMethod === 'DELETE' ? /icons\/praise\.png$/ : /praise_no\.png$/);
    fireEvent.click(button);
    await waitFor(() => expect(seen).toHaveLength(2));
    // Entry 0 is the status query, so entry 1 is the toggle: DELETE when the item was already
    // praised, POST when it was not.
    expect(seen[1].method).toBe(toggleMethod);
  });

  test('a press before the status arrives sends nothing', async () => {
    server.use(
      http.post(blog('praise/resource/list/status'), async () => {
        // The answer never comes, so the status stays unknown for the whole test.
        await delay('infinite');
        return HttpResponse.json([]);
      }),
    );
    const seen = recordRequests();
    const { button, praise } = renderButton(SocialButtonTypeEnum.praise);
    fireEvent.click(button);
    // Gives a toggle that was started by mistake the time to show up before its absence is
    // checked.
    await act(async () => {});
    // The single POST is the status query itself, which is also sent with that method.
    expect(seen.map((r) => r.method)).toEqual(['POST']);
    expect(praise.count).toBe(0);
  });

  test('an unpraised item: a body-less post, the praised icon, "点赞成功！" and one more', async () => {
    const seen = recordRequests();
    const { button, praise } = renderButton(SocialButtonTypeEnum.praise, { praise: 3 });
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => {});
    fireEvent.click(button);
    await waitFor(() => expect(praiseIcon()).toMatch(/icons\/praise\.png$/));
    expect(requestsTo(seen, 'POST')).toEqual([
      'praise/resource/list/status +body',
      'praise/u-li/r1/resource/p9/project',
    ]);
    expect(toasts()).toEqual(['点赞成功！']);
    expect([praise.status, praise.count]).toEqual([true, 4]);
    // The praise must also have reached the demo store under the signed-in user's key, not just
    // the button's own state.
    expect(socialState.get().likes.has(likeKey(demoTeacherId, 'resource', 'r1'))).toBe(true);
  });

  test('a praised item: the delete, "取消点赞成功！", and a count of 0 stays 0', async () => {
    // The mark has to be in the store before rendering, since the button reads its status only
    // once, on mount.
    socialState.get().likes.add(likeKey(demoTeacherId, 'resource', 'r1'));
    const seen = recordRequests();
    const { button, praise } = renderButton(SocialButtonTypeEnum.praise, { praise: 0 });
    await waitFor(() => expect(praiseIcon()).toMatch(/icons\/praise\.png$/));
    fireEvent.click(button);
    await waitFor(() => expect(praiseIcon()).toMatch(/praise_no\.png$/));
    expect(requestsTo(seen, 'DELETE')).toEqual(['praise/u-li/r1/resource/p9/project']);
    expect(toasts()).toEqual(['取消点赞成功！']);
    // The mark is withdrawn although the count already stood at 0; the count must not drop to -1.
    expect([praise.status, praise.count]).toEqual([false, 0]);
  });

  test('two quick presses send one toggle', async () => {
    const seen = recordRequests();
    const { button, praise } = renderButton(SocialButtonTypeEnum.praise, { praise: 1 });
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => {});
    fireEvent.click(button);
    // Follows in the same tick, before the first toggle can answer, so the button still holds the
    // old status and only its pending flag can stop a second request.
    fireEvent.click(button);
    await waitFor(() => expect(praiseIcon()).toMatch(/icons\/praise\.png$/));
    await act(async () => {});
    // One status query plus one toggle; a second toggle would make three.
    expect(requestsTo(seen, 'POST')).toHaveLength(2);
    expect(praise.count).toBe(2);
    // once the first has answered, the next press withdraws
    fireEvent.click(button);
    await waitFor(() => expect(praiseIcon()).toMatch(/praise_no\.png$/));
    expect(praise.count).toBe(1);
  });
});

describe('SocialButtonWidget: collection', () => {
  test('a collected item: the cancel address, "取消关注成功！", a count of 0 stays 0', async () => {
    // The follow status is a GET answered with a bare boolean, unlike the praise status with its
    // list of rows.
    server.use(http.get(blog('collection/r1/resource/p9'), () => HttpResponse.json(true)));
    const seen = recordRequests();
    const { button, collection } = renderButton(SocialButtonTypeEnum.collection);
    // The start of the path data tells the two stars apart. Waiting for the filled one also
    // guarantees that the status is known before the click.
    await waitFor(() =>
      expect(screen.getByRole('button').querySelector('path')?.getAttribute('d')).toMatch(/^M12 17\.27/),
    );
    fireEvent.click(button);
    // The toast is shown just before the count changes, with no await between them, so once it is
    // visible the model can be checked.
    await waitFor(() => expect(toasts()).toEqual(['取消关注成功！']));
    // The cancel address starts with the origin, p9 and project, and then names the item, its
    // creator and its type; the praise address puts the creator first.
    expect(requestsTo(seen, 'DELETE')).toEqual(['collection/from/cancel/p9/project/r1/u-li/resource']);
    expect([collection.status, collection.count]).toEqual([false, 0]);
    expect(screen.getByRole('button').querySelector('path')?.getAttribute('d')).toMatch(/^m22 9\.24/);
  });

  test('an uncollected item: the follow is posted and "关注成功！"', async () => {
    const seen = recordRequests();
    const { button, collection } = renderButton(SocialButtonTypeEnum.collection, { collection: 5 });
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => {});
    fireEvent.click(button);
    await waitFor(() => expect(toasts()).toEqual(['关注成功！']));
    // Only one POST is expected here, because the follow status was read with a GET.
    expect(requestsTo(seen, 'POST')).toEqual(['collection/from +body']);
    expect([collection.status, collection.count]).toEqual([true, 6]);
  });

  // The praise pattern has five placeholders and so matches the toggle but not
  // praise/resource/list/status, which has three segments after "praise". The status therefore
  // loads normally and only the toggle fails.
  test.each([
    [
      'praise',
      SocialButtonTypeEnum.praise,
      () => http.post(blog('praise/:a/:b/:c/:d/:e'), () => HttpResponse.json({}, { status: 500 })),
    ],
    [
      'collection',
      SocialButtonTypeEnum.collection,
      () => http.post(blog('collection/from'), () => HttpResponse.json({}, { status: 500 })),
    ],
  ])('a failed %s toggle changes neither icon nor count and toasts nothing', async (_, type, failing) => {
    server.use(failing());
    const seen = recordRequests();
    const { button, praise, collection } = renderButton(type, { praise: 2, collection: 2 });
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => {});
    // Taken after the status has settled, so a later difference could only come from the failed
    // press.
    const before = button.innerHTML;
    fireEvent.click(button);
    await waitFor(() => expect(seen).toHaveLength(2));
    await act(async () => {});
    expect(button.innerHTML).toBe(before);
    // The models' statuses are still false because only a successful toggle writes them; loading
    // the status does not.
    expect([praise.count, collection.count, praise.status, collection.status]).toEqual([2, 2, false, false]);
    expect(document.querySelectorAll('.lumo-toast-info')).toHaveLength(0);
  });
});

describe('SocialListItemBar', () => {
  test("praise, collection and edit with dividers between; edit gets the caller's model", async () => {
    const onEdit = vi.fn();
    const model = { id: 'view-model' };
    const { container } = render(
      <ChangeNotifierProvider value={new PraiseModel()}>
        <ChangeNotifierProvider value={new CollectionModel()}>
          <SocialListItemBar
            socialParam={item()}
            mainBodyType={MainBodyTypeEnum.resource}
            onEdit={onEdit}
            model={model}
          />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '点赞',
      '关注',
      '编辑',
    ]);
    // Three parts give two dividers, as none follows the last part.
    expect(container.querySelectorAll('[data-testid="action-divider"]')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button')[2]);
    expect(onEdit).toHaveBeenCalledWith(model);
    // Lets the status answers of both buttons arrive inside act, so their state updates do not
    // land outside it after the test.
    await act(async () => {});
  });

  // No models are provided here either, so this also shows that the buttons render without them.
  test('without an edit callback: two buttons and one divider', async () => {
    const { container } = render(
      <SocialListItemBar socialParam={item()} mainBodyType={MainBodyTypeEnum.resource} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(container.querySelectorAll('[data-testid="action-divider"]')).toHaveLength(1);
    await act(async () => {});
  });
});
