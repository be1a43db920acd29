import { sp, u } from '../../common/style/screen_adapter';
import { useSingleFlight } from '../../common/utils/use_single_flight';
import type { FormKey } from './form';

/** The two looks of the submit button. */
export enum FormButtonTheme {
  primary = 'primary',
  secondary = 'secondary',
}

export interface FormButtonProps {
  formKey: FormKey;
  /** When it answers a promise, the button is busy until it settles and ignores presses meanwhile. */
  onPressed: () => unknown;
  theme: FormButtonTheme;
  text: string;
  /** Size of the label area in design units. */
  width?: number | null;
  height?: number | null;
}

const blue = '#008DFD';

/**
 * The submit button of an edit form: a press validates every field, and only when all pass saves
 * them in order and runs `onPressed`. A form that is not on screen makes the press do nothing.
 * While the save that `onPressed` started runs, presses are ignored and the button shows it is busy.
 */
export function FormButton({ formKey, onPressed, theme, text, width, height }: FormButtonProps) {
  const primary = theme === FormButtonTheme.primary;
  const { busy, running, run } = useSingleFlight();
  const press = () => {
    if (running()) return;
    const form = formKey.currentState;
    if (!form) return;
    if (!form.validate()) return;
    form.save();
    const saving = onPressed();
    if (saving instanceof Promise) void run(() => saving);
  };
  return (
    <button
      type="button"
      className="lumo-form-button"
      onClick={press}
      aria-busy={busy}
      aria-disabled={busy}
      style={{
        opacity: busy ? 0.6 : 1,
        borderRadius: 30,
        border: `${u(2)} solid ${blue}`,
        background: primary ? blue : '#D8ECFE',
        color: primary ? '#ffffff' : blue,
        fontSize: sp(30),
        padding: 0,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: width === null || width === undefined ? undefined : u(width),
          height: height === null || height === undefined ? undefined : u(height),
        }}
      >
        {text}
      </span>
    </button>
  );
}
