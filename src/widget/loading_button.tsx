import { assetPath } from '../common/utils/asset_path';
import { useChangeNotifier } from '../common/utils/change_notifier';
import type { LoadingButtonModel } from './loading_button_model';
import './loading_button.css';

export interface LoadingButtonProps {
  text: string;
  /** Beside the spinner while busy. */
  loadingText: string;
  onPressed: () => void;
  model: LoadingButtonModel;
}

/** A full-width rounded button that shows a spinner while its model is busy and ignores taps then. */
export function LoadingButton({ text, loadingText, onPressed, model }: LoadingButtonProps) {
  useChangeNotifier(model);
  const idle = !model.disabled && !model.loading;
  return (
    <button
      type="button"
      className={'lumo-loading-button' + (idle ? '' : ' lumo-loading-button-off')}
      style={{ borderColor: model.disabled ? '#64b5f6' : '#008dfd' }}
      aria-disabled={!idle}
      onClick={() => {
        if (idle) onPressed();
      }}
    >
      {model.loading ? (
        <span className="lumo-loading-button-busy">
          <img src={assetPath('static/images/result_loading.gif')} alt="" />
          {loadingText}
        </span>
      ) : (
        text
      )}
    </button>
  );
}
