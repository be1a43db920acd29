/*
 * Draws the settings list and manages the size of the temporary folder shown on its cache row. On
 * mount the folder is measured and the text kept in state; a tap on the row deletes the folder's
 * contents, measures again and then reports success or failure. Success pushes a dialog, and one
 * shared timer closes the dialogs that have gathered by then. The refs carry what must outlive a
 * render: the timer, the dialogs and whether the page is still mounted, which is checked after
 * each wait before the page is touched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LumoConfig } from '../../common/config/config';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { useSingleFlight } from '../../common/utils/use_single_flight';
import { u } from '../../common/style/screen_adapter';
import { lazyPage, PopupRoute, useNavigator, useRoute } from '../../platform/navigator';
import { tempDirectory } from '../../platform/temp_directory';
import { useAppSelector } from '../../state/hooks';
import { AssetImage } from '../../widget/asset_image';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';
import { LoadingContainer } from '../../widget/loading_container';
import { HopePage } from '../hope_page';
import { delDir, renderSize, totalSizeOf } from './cache_size';
import { MyLine } from './widget/my_line';
import { isSignedIn } from './widget/signed_in';
import { SignRow } from './widget/sign_row';
import { TapItem } from './widget/tap_item';
import './setting_page.css';

const MyInfoPage = lazyPage(() => import('./my_info_page'), 'MyInfoPage');
const AboutPage = lazyPage(() => import('./about_page'), 'AboutPage');
const FileManage = lazyPage(() => import('../file_manage'), 'FileManage');

/** How long the "清理成功" dialog stays. */
const clearedDialogMs = 1000;

function Block({ children }: { children: React.ReactNode }) {
  return (
    <div className="lumo-setting-block" style={{ padding: LumoConfig.blockPadding.css }}>
      {children}
    </div>
  );
}

function ClearedDialog() {
  return (
    <div className="lumo-cleared-dialog">
      <AssetImage path="static/images/share-icon/clear.png" width={u(120)} />
      <div className="lumo-cleared-text">清理成功</div>
    </div>
  );
}

/** The platform settings: account safety, downloads, the cache, about, and the sign row. */
export function SettingPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // Rows that pass `!signedIn` as `needLogin` send a signed-out user to login instead of their
  // page. The cache row passes false, so it works without an account.
  const signedIn = useAppSelector((s) => isSignedIn(s.user));
  // Null until the first measurement succeeds; the row then shows an empty value, since
  // `ItemContent` turns null into ''.
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  // Null means that no closing timer is running, which `clearCache` relies on to decide whether to
  // start one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const clearing = useSingleFlight();
  /** The "清理成功" dialogs still shown; the timer closes these and nothing else. */
  const clearedDialogs = useRef<PopupRoute[]>([]);

  // Handles its own errors, so the mount effect can leave the promise alone and `clearCache` can
  // await it without a try. After a failed measurement the previous text stays on the row.
  const loadCache = useCallback(async () => {
    try {
      const size = await totalSizeOf(await tempDirectory().folder());
      console.log('临时目录大小: ' + size);
      if (mounted.current) setCacheSize(renderSize(size));
    } catch (e) {
      console.log(e);
    }
  }, []);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; without this line the flag would stay false and no size would
    // be shown.
    mounted.current = true;
    void loadCache();
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [loadCache]);

  const clearCache = async () => {
    // The error is kept instead of returned at once, so that the folder is measured again after a
    // partial deletion too.
    let failure: unknown = null;
    try {
      await delDir(await tempDirectory().folder());
    } catch (e) {
      console.log(e);
      failure = e;
    }
    await loadCache();
    // The page may have been closed during the waits above; then neither a toast nor a dialog
    // appears.
    if (!mounted.current) return;
    if (failure !== null) {
      // the deletion did not end: what is left is shown, not a success
      ToastMessageUtils.showToastErrorMessage(
        '其他异常  ' + (failure instanceof Error ? failure.message : String(failure)),
      );
      return;
    }
    const dialog = new PopupRoute({ builder: () => <ClearedDialog />, barrierDismissible: false });
    clearedDialogs.current.push(dialog);
    void navigator.push(dialog);
    // A running timer is not restarted. If one clear ends at 0 ms and another at 600 ms, both
    // dialogs close at 1000 ms.
    if (timer.current === null) {
      timer.current = setTimeout(() => {
        timer.current = null;
        // `splice(0)` empties the list while handing over its entries, so a dialog is closed once
        // and a later clear starts with an empty list.
        for (const shown of clearedDialogs.current.splice(0)) shown.close();
      }, clearedDialogMs);
    }
  };

  return (
    <LumoScaffold
      backgroundColor="#EEEEEE"
      appBar={<LightAppBar title="设置" onBack={() => route.close()} />}
      body={
        <LoadingContainer
          loading={false}
          child={
            <div className="lumo-setting-list">
              <Block>
                <TapItem
                  title="账户安全"
                  value=""
                  divider={false}
                  page={<MyInfoPage />}
                  needLogin={!signedIn}
                />
              </Block>
              <MyLine />
              <Block>
                <TapItem
                  title="播放和下载"
                  value=""
                  divider
                  page={<FileManage title="详细页" />}
                  needLogin={!signedIn}
                />
                <TapItem
                  title="清理缓存"
                  value={cacheSize}
                  divider={false}
                  onTap={() => void clearing.run(clearCache)}
                  needLogin={false}
                />
              </Block>
              <MyLine />
              <Block>
                <TapItem title="关于Lumo" value="" divider page={<AboutPage />} needLogin={!signedIn} />
                <TapItem
                  title="推荐给朋友"
                  value=""
                  divider={false}
                  page={<HopePage title="推荐给朋友" />}
                  needLogin={!signedIn}
                />
              </Block>
              <SignRow />
            </div>
          }
        />
      }
    />
  );
}
