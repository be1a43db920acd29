/** Where the store's flows move the app; the application root connects it to the navigator. */
export interface StoreNavigation {
  /** Replaces the current route by "login". */
  goLogin(): void;
  /** Sets the tab the tab navigator opens on, then replaces the current route by "home". */
  goTabNavigatorByIndex(index: number): void;
}

let current: StoreNavigation = { goLogin: () => {}, goTabNavigatorByIndex: () => {} };

export function storeNavigation(): StoreNavigation {
  return current;
}

export function useStoreNavigation(navigation: StoreNavigation): void {
  current = navigation;
}
