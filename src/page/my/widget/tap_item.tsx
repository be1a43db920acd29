import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { ItemContent } from './item_content';

export interface TapItemProps {
  title: string;
  value?: string | null;
  divider: boolean;
  /** The screen a tap opens. */
  page?: ReactNode;
  onTap?: () => void;
  /** A tap leads to the login screen instead. */
  needLogin: boolean;
}

/** A tappable row: runs `onTap`, then goes to login when `needLogin`, else opens `page`. */
export function TapItem({ title, value, divider, page, onTap, needLogin }: TapItemProps) {
  const navigator = useNavigator();
  const tap = () => {
    onTap?.();
    if (needLogin) {
      NavigatorUtils.goLogin(navigator);
      return;
    }
    if (page !== undefined && page !== null)
      void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
  };
  return (
    <div role="button" tabIndex={0} className="lumo-tap-item" onClick={tap}>
      <ItemContent title={title} value={value} divider={divider} arrow />
    </div>
  );
}
