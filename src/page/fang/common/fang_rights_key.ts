import { useProvided } from '../../../common/utils/change_notifier_provider';
import { useAppSelector } from '../../../state/hooks';
import { FangModel } from './fang_model';

/**
 * A value that changes whenever the user's rights in the workshop may have changed: the workshop
 * context told its views, or another user signed in. Rows that show actions by those rights are
 * drawn again for it.
 */
export function useFangRightsKey(): string {
  const fangVersion = useProvided(FangModel)?.changeVersion ?? 0;
  const userId = useAppSelector((state) => state.user?.id ?? null);
  return `${fangVersion} ${userId ?? ''}`;
}
