import { useState } from 'react';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangModel } from '../common/fang_model';

/**
 * The frame of a workshop app page whose content is not offered yet: it becomes the current app
 * (pages that are no app, such as member management, give no id and leave the current app as it is).
 */
export function FangAppPlaceholderPage({ appId }: { appId?: string | null }) {
  useState(() => {
    if (appId !== undefined) FangModel.cuAppId = appId;
  });
  return <LumoScaffold backgroundColor="#ffffff" appBar={<FangAppAppbar appId={appId} />} body={<div />} />;
}
