import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifierProvider, useProvided } from '../../common/utils/change_notifier_provider';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { sp, u } from '../../common/style/screen_adapter';
import { useFormField } from '../form_field/form';
import {
  DoubleDeckerFormFieldModel,
  type DoubleDeckerFormFieldValidator,
  type InputDecoration,
} from './double_decker_form_field_model';
import './double_decker_form_field.css';

export interface DoubleDeckerFormFieldProps<T> {
  decoration: InputDecoration;
  /** The input row, built for the field's state. */
  builder: (state: DoubleDeckerFormFieldState<T>) => ReactNode;
  initialValue?: T | null;
  onChanged?: (value: T | null | undefined) => void;
  onSaved?: (value: T | null | undefined) => void;
  /** Only true shows the red "*". */
  requiredSign?: boolean | null;
  validators?: DoubleDeckerFormFieldValidator<T>[] | null;
  /** Background of the label row; null for none. */
  bgc?: string | null;
}

/** The state of a two-level field: its model, and the operations its input calls. */
export class DoubleDeckerFormFieldState<T> {
  readonly fieldModel: DoubleDeckerFormFieldModel<T>;
  props: DoubleDeckerFormFieldProps<T>;

  constructor(props: DoubleDeckerFormFieldProps<T>) {
    this.props = props;
    this.fieldModel = new DoubleDeckerFormFieldModel<T>(props.initialValue);
  }

  get decoration(): InputDecoration {
    return this.props.decoration;
  }

  /** The decoration the input gets: no label, no error line, no suffix; the hint style and padding defaulted. */
  get effectiveDecoration(): InputDecoration {
    const d = this.props.decoration;
    return {
      hintText: d.hintText,
      hintStyle: d.hintStyle ?? { color: '#999999', fontSize: sp(27) },
      contentPadding: d.contentPadding ?? `${u(8)} ${u(32)}`,
    };
  }

  /** Runs the validators in order until one answers; the answer is shown in the label row. */
  validate(value: T | null | undefined): string | null | undefined {
    const validators = this.props.validators;
    if (!validators) return undefined;
    let message: string | null | undefined = undefined;
    for (const validator of validators) {
      message = validator(value, this);
      if (message !== null && message !== undefined) break;
    }
    this.fieldModel.errorText = message ?? undefined;
    this.fieldModel.notifyListeners();
    return message ?? undefined;
  }

  save(value: T | null | undefined): void {
    this.props.onSaved?.(value);
  }

  change(value: T | null | undefined): void {
    this.fieldModel.value = value;
    this.fieldModel.notifyListeners();
    this.props.onChanged?.(value);
  }
}

/** The style of the value in the text and drop-down inputs. */
export const valueTextStyle: CSSProperties = { color: '#333333', fontSize: sp(27), lineHeight: 1.5 };

function LabelRow<T>({ state, bgc }: { state: DoubleDeckerFormFieldState<T>; bgc: string | null }) {
  const model = useChangeNotifier(state.fieldModel);
  const { decoration, requiredSign } = state.props;
  const fixedError = decoration.errorText ? decoration.errorText : null;
  return (
    <div className="lumo-dd-label-row" style={{ background: bgc ?? undefined }}>
      <span className="lumo-dd-label" style={{ color: '#333333', fontSize: sp(27) }}>
        <span style={decoration.labelStyle}>{decoration.labelText ?? ''}</span>
        {requiredSign === true && <span className="lumo-dd-required">*</span>}
      </span>
      <span className="lumo-dd-message">
        {fixedError !== null ? (
          <span style={decoration.errorStyle}>{fixedError}</span>
        ) : model.errorText !== null && model.errorText !== undefined ? (
          <span style={{ color: 'red', fontSize: sp(27), ...decoration.errorStyle }}>{model.errorText}</span>
        ) : null}
      </span>
    </div>
  );
}

/**
 * A labelled field of two rows: the label (with "*" when required) and the message of the last
 * validation on top, the input below. It registers with the form around it in its place.
 */
export function DoubleDeckerFormField<T>(props: DoubleDeckerFormFieldProps<T>) {
  const [state] = useState(() => new DoubleDeckerFormFieldState<T>(props));
  state.props = props;
  const element = useRef<HTMLDivElement>(null);
  useFormField(element, {
    validate: () => state.validate(state.fieldModel.value),
    save: () => state.save(state.fieldModel.value),
  });
  const bgc = props.bgc === undefined ? '#EEEEEE' : props.bgc;
  return (
    <ChangeNotifierProvider value={state.fieldModel} type={DoubleDeckerFormFieldModel}>
      <div className="lumo-dd-field" ref={element}>
        <LabelRow state={state} bgc={bgc} />
        <div className="lumo-dd-input-row">{props.builder(state)}</div>
      </div>
    </ChangeNotifierProvider>
  );
}

/** The model of the field around the caller. */
export function useDoubleDeckerFormFieldModel<T>(): DoubleDeckerFormFieldModel<T> | undefined {
  return useProvided(DoubleDeckerFormFieldModel) as DoubleDeckerFormFieldModel<T> | undefined;
}
