import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ReactNode } from 'react';
import { demoHostId, demoPeople, demoTeacherId, fangPeople } from '../../../demo/seed/fang_people_seed';
import { CaseItemStatUserDTO } from '../../../model/fang/fang_case_study_dto';
import { User } from '../../../model/user/user';
import { PageRoute } from '../../../platform/navigator';
import { UpdateUserAction } from '../../../state/actions';
import { createAppStore } from '../../../state/store';
import { renderNavigator, storeWrapper } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';

/** Signs in as a demo person, for the fake and for the global store. */
export async function signedInStore(userId: string) {
  await signInAs(userId);
  const store = createAppStore();
  store.dispatch(UpdateUserAction(User.fromJson({ id: userId, name: demoPeople[userId] ?? userId })));
  return store;
}

/** Mounts a navigator under a signed-in store and pushes `page`; `popped` is the value it closes with. */
export async function pushUnder(userId: string, page: () => ReactNode) {
  const store = await signedInStore(userId);
  const view = renderNavigator({ '/': () => <p>来处</p> }, '/', storeWrapper(store));
  let popped!: Promise<unknown>;
  act(() => {
    popped = view.navigator.push(new PageRoute({ builder: page }));
  });
  return { ...view, store, popped };
}

/** A member entry of a step; `title` given means handed in. */
export function member(
  userId: string,
  title: string | null = null,
  extra: Partial<CaseItemStatUserDTO> = {},
) {
  return Object.assign(
    CaseItemStatUserDTO.fromJson({
      id: `cp-${userId}`,
      userId,
      userName: demoPeople[userId] ?? userId,
      title,
      roleId: '4',
      joinTime: 1_700_000_000_000,
    }),
    extra,
  );
}

/** Members of the maths workshop other than the demo teacher and its host. */
export const peopleIds = fangPeople
  .map((p) => p.id)
  .filter((id) => id !== demoTeacherId && id !== demoHostId && id !== 'u-li')
  .slice(0, 15);

/** Taps the back arrow of the page on top. */
export function tapBackArrow(): void {
  const arrows = document.querySelectorAll<HTMLElement>('.lumo-app-bar-back');
  fireEvent.click(arrows[arrows.length - 1]);
}

/** Writes `html` as the body of the hand-in editor on top, through its rich-text editor. */
export async function writeBody(html: string) {
  fireEvent.click(await screen.findByRole('button', { name: '编辑内容' }));
  const surface = await waitFor(() => {
    const e = document.querySelector<HTMLElement>('.lumo-rte-editable[contenteditable="true"]');
    if (!e) throw new Error('the editor has not started');
    return e;
  });
  act(() => {
    surface.innerHTML = html;
    fireEvent.input(surface);
  });
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  await waitFor(() => expect(document.querySelector('.lumo-rte-editable')).toBeNull());
}
