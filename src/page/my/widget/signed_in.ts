import type { User } from '../../../model/user/user';

/** Someone is signed in when the store's account has an id. */
export function isSignedIn(user: User | null | undefined): boolean {
  return !!user?.id;
}
