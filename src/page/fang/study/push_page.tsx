import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { PageRoute, type NavigatorState } from '../../../platform/navigator';

/** Pushes a page and completes with the value it is closed with. */
export function pushPage<T>(navigator: NavigatorState, page: () => ReactNode): Promise<T | undefined> {
  return navigator.push(new PageRoute<T>({ builder: () => NavigatorUtils.pageContainer(page()) })) as Promise<
    T | undefined
  >;
}
