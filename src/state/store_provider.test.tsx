/*
 * Checks that a component reading the store through useAppSelector renders again when its slot
 * changes, while remaining the same mounted instance.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { expect, test } from 'vitest';
import { User } from '../model/user/user';
import { UpdateUserAction } from './actions';
import { useAppSelector } from './hooks';
import { createAppStore } from './store';

test('a component bound to the store follows its slot without being mounted again', () => {
  const store = createAppStore();
  let mounts = 0;
  function UserName() {
    const name = useAppSelector((s) => s.user?.name ?? '未登录');
    // With an empty dependency list the effect runs once per mount, not per render, so a remount
    // would raise the count to 2.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <span>{name}</span>;
  }
  render(
    <Provider store={store}>
      <UserName />
    </Provider>,
  );
  expect(screen.getByText('未登录')).toBeInTheDocument();
  act(() => {
    store.dispatch(UpdateUserAction(Object.assign(new User(), { name: '张琳' })));
  });
  expect(screen.getByText('张琳')).toBeInTheDocument();
  expect(mounts).toBe(1);
});
