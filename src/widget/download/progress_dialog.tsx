import { ChangeNotifier, useChangeNotifier } from '../../common/utils/change_notifier';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { PopupRoute, useWillPop, type NavigatorState } from '../../platform/navigator';
import { CircularProgress } from '../circular_progress';
import './progress_dialog.css';

class ProgressState extends ChangeNotifier {
  message = '';
  /** 0 to 100; -1 while the figure is unknown. */
  value = 0;
}

function ProgressDialogView({ state }: { state: ProgressState }) {
  useChangeNotifier(state);
  // neither the back key nor a tap outside closes it
  useWillPop(() => false);
  return (
    <div className="lumo-progress-dialog" role="dialog">
      <CircularProgress />
      <span className="lumo-progress-dialog-message">{state.message}</span>
      {state.value > 0 && <span className="lumo-progress-dialog-value">{state.value + '/100'}</span>}
    </div>
  );
}

/** A modal dialog with a spinner, a message and the progress out of 100; it closes itself at 100. */
export class ProgressDialog {
  private readonly state = new ProgressState();
  private route: PopupRoute<unknown> | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  show(message: string): void {
    if (this.route) return;
    this.state.message = message;
    this.state.value = 0;
    this.route = new PopupRoute({
      builder: () => NavigatorUtils.pageContainer(<ProgressDialogView state={this.state} />),
      placement: 'center',
      barrierDismissible: false,
    });
    void this.navigator.push(this.route);
  }

  /** `value` 0 to 100, or -1 for a download whose size is not known. */
  update(message: string, value: number): void {
    if (!this.route) return;
    this.state.message = message;
    this.state.value = value;
    this.state.notifyListeners();
    if (value >= 100) this.close();
  }

  get isShowing(): boolean {
    return this.route !== null;
  }

  close(): void {
    const route = this.route;
    this.route = null;
    if (route?.isActive) this.navigator.removeRoute(route);
  }
}
