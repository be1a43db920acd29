import { assetPath } from '../../common/utils/asset_path';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { ChangeNotifierProvider, useProvided } from '../../common/utils/change_notifier_provider';
import { u } from '../../common/style/screen_adapter';
import { LoadingButtonModel } from './loading_button_model';
import './buttons.css';

interface FaceProps {
  model: LoadingButtonModel;
  text: string;
  loadingText: string;
  onPressed: () => void;
}

/** The look both busy-spinner buttons share, following the model's two flags. */
function LoadingButtonFace({ model, text, loadingText, onPressed }: FaceProps) {
  const { disabled, loading } = model;
  const tappable = !disabled && !loading;
  return (
    <button
      type="button"
      className="lumo-loading-button"
      aria-disabled={!tappable}
      aria-busy={loading}
      style={{
        background: tappable ? '#008dfd' : '#64b5f6',
        borderColor: disabled ? '#64b5f6' : '#008dfd',
      }}
      onClick={tappable ? onPressed : undefined}
    >
      {loading ? (
        <span className="lumo-loading-button-busy">
          <img src={assetPath('static/images/result_loading.gif')} alt="" style={{ width: u(40) }} />
          <span>{loadingText}</span>
        </span>
      ) : (
        text
      )}
    </button>
  );
}

function ProvidedFace(props: Omit<FaceProps, 'model'>) {
  const model = useProvided(LoadingButtonModel);
  if (!model) throw new Error('LoadingButtonV2 needs a LoadingButtonModel above it');
  return <LoadingButtonFace model={model} {...props} />;
}

/** A full-width rounded button that shows a spinner and `loadingText` while its model is busy. */
export function LoadingButton({
  text,
  loadingText,
  onPressed,
  model,
}: {
  text: string;
  loadingText: string;
  onPressed: () => void;
  model: LoadingButtonModel;
}) {
  useChangeNotifier(model);
  return (
    <ChangeNotifierProvider value={model}>
      <ProvidedFace text={text} loadingText={loadingText} onPressed={onPressed} />
    </ChangeNotifierProvider>
  );
}

/** The busy-spinner button of the reply tools: it follows the nearest model offered above it. */
export function LoadingButtonV2({
  onPressed,
}: {
  /** Every use shows "发表", and nothing beside the spinner while busy. */
  text?: string;
  loadingText?: string;
  onPressed: () => void;
}) {
  return <ProvidedFace text="发表" loadingText="" onPressed={onPressed} />;
}
