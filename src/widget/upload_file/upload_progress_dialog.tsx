import { ChangeNotifier, useChangeNotifier } from '../../common/utils/change_notifier';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { useWillPop, type NavigatorState, type Route } from '../../platform/navigator';
import './upload_file.css';

/** What the progress dialog shows. */
export class UploadProgress extends ChangeNotifier {
  message = '准备上传...';
  percent: number | null = null;

  update(message: string, percent: number | null): void {
    this.message = message;
    this.percent = percent;
    this.notifyListeners();
  }
}

function UploadProgressDialog({ progress }: { progress: UploadProgress }) {
  useChangeNotifier(progress);
  // neither the back key nor a tap outside closes it: only the upload does
  useWillPop(() => false);
  return (
    <div className="lumo-upload-progress" role="status">
      <div className="lumo-upload-progress-message">{progress.message}</div>
      {progress.percent !== null && (
        <>
          <div className="lumo-upload-progress-bar">
            <div style={{ width: `${progress.percent}%` }} />
          </div>
          <div className="lumo-upload-progress-percent">{progress.percent}%</div>
        </>
      )}
    </div>
  );
}

/** Opens the dialog; `close` removes it from wherever it is on the navigator. */
export function showUploadProgress(navigator: NavigatorState, progress: UploadProgress): { close(): void } {
  const before = new Set<Route<any>>(navigator.routes);
  void NavigatorUtils.showAppDialog(navigator, () => <UploadProgressDialog progress={progress} />);
  const route = navigator.routes.find((r) => !before.has(r));
  return {
    close: () => {
      if (route?.isActive) navigator.removeRoute(route);
    },
  };
}
