import { useWillPop, type NavigatorState } from '../platform/navigator';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { CubeGridSpinner } from './cube_grid_spinner';
import './loading_dialog.css';

function LoadingDialog({ message }: { message: string }) {
  // neither the back key nor the barrier closes it: only its caller pops it
  useWillPop(() => false);
  return (
    <div className="lumo-loading-dialog">
      <CubeGridSpinner color="#ffffff" size={50} durationMs={1200} />
      <div style={{ height: 10 }} />
      <span className="lumo-loading-dialog-message">{message}</span>
    </div>
  );
}

/** Blocks the screen with a spinner and `message`; completes when the caller pops the dialog. */
export async function showLoadingDialog(navigator: NavigatorState, message: string): Promise<void> {
  await NavigatorUtils.showAppDialog(navigator, () => <LoadingDialog message={message} />);
}
