/*
 * Renders the version prompt and reports the choice through callbacks; it never closes itself, so
 * the caller must take it off the navigator.
 */
import { useWillPop } from '../../platform/navigator';
import './upgrade_dialog.css';

export interface UpgradeDialogProps {
  version: string;
  summary: string;
  forced: boolean;
  onLater: () => void;
  onUpgrade: () => void;
}

/** Offers a newer published version; neither the back key nor a tap outside closes it. */
export function UpgradeDialog({ version, summary, forced, onLater, onUpgrade }: UpgradeDialogProps) {
  // Back is refused for optional prompts too, so the caller's start-up can only go on through
  // onLater, never by the dialog silently vanishing.
  useWillPop(() => false);
  return (
    <div className="lumo-upgrade-dialog" role="alertdialog" aria-label={'新版本' + version}>
      <div className="lumo-upgrade-title">{'新版本' + version}</div>
      <p className="lumo-upgrade-content">{summary}</p>
      <div className="lumo-upgrade-actions">
        {!forced && (
          <button type="button" className="lumo-upgrade-later" onClick={onLater}>
            以后再说
          </button>
        )}
        <button type="button" className="lumo-upgrade-now" onClick={onUpgrade}>
          马上升级
        </button>
      </div>
    </div>
  );
}
