import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '../common/utils/change_notifier_provider';
import { FangModel, FangNotification } from '../page/fang/common/fang_model';
import { FangFollowModel } from '../page/fang/home/fang_follow_model';
import { FangNoticeModel } from '../page/fang/home/fang_notice_model';
import { FangSignInModel } from '../page/fang/home/fang_sign_in_model';
import { NotificationListener } from '../widget/notification_listener';
import { PageRoute } from '../platform/navigator';
import { renderNavigator } from './navigator';

/** The models a workshop frame provides to the components of its home. */
export interface FangHomeModels {
  fang: FangModel;
  follow: FangFollowModel;
  signIn: FangSignInModel;
  notice: FangNoticeModel;
}

/**
 * Shows `node` as the first page of the app's navigator (with `overPage`, pushed over another page)
 * under the models a workshop frame provides, with a workshop listener above it that records the
 * types of the notifications it receives.
 */
export function renderInFangHome(
  node: ReactNode,
  routes: Record<string, () => ReactNode> = {},
  { overPage = false }: { overPage?: boolean } = {},
) {
  const models: FangHomeModels = {
    fang: new FangModel(),
    follow: new FangFollowModel(),
    signIn: new FangSignInModel(),
    notice: new FangNoticeModel(),
  };
  const notified: string[] = [];
  const home = () => (
    <ChangeNotifierProvider value={models.fang}>
      <ChangeNotifierProvider value={models.follow}>
        <ChangeNotifierProvider value={models.signIn}>
          <ChangeNotifierProvider value={models.notice}>
            <NotificationListener
              type={FangNotification}
              onNotification={(n) => {
                notified.push(n.type);
                return true;
              }}
            >
              {node}
            </NotificationListener>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
  const app = renderNavigator({ '/': overPage ? () => <p>下面的页</p> : home, ...routes });
  if (overPage) app.run((navigator) => void navigator.push(new PageRoute({ builder: home })));
  return { ...app, models, notified };
}
