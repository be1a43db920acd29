/*
 * Ready-made text, rich-text, drop-down and switch fields, each a thin wrapper that hands
 * DoubleDeckerFormField a builder for its input row. An edit goes from the input to state.change,
 * which stores the value in the field's model, notifies the model's listeners and then calls
 * onChanged; validation and saving later read that stored value. The counter and the drop-down
 * read the model from the provider around them, so they must be rendered inside a
 * DoubleDeckerFormField. The text input also keeps its text in React state; both copies start from
 * initialValue and must change together.
 */
import { Picker } from 'antd-mobile';
import { useState, type ClipboardEvent, type HTMLInputTypeAttribute } from 'react';
import { u } from '../../common/style/screen_adapter';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { AssetImage } from '../asset_image';
import { HtmlEditorFormField } from '../form_field/html_editor_form_field';
import { SwitchFormField } from '../form_field/switch_form_field';
import type { BeforeInsertImage } from '../../rich_text_editor/html_editor_controller';
import {
  DoubleDeckerFormField,
  useDoubleDeckerFormFieldModel,
  valueTextStyle,
  type DoubleDeckerFormFieldProps,
  type DoubleDeckerFormFieldState,
} from './double_decker_form_field';
import type { InputDecoration } from './double_decker_form_field_model';
import { tooLongText } from './double_decker_form_field_validators';

/**
 * Each wrapper supplies its own builder. The background is fixed as well: the text field passes
 * null for none, while the others leave it undefined and get the "#EEEEEE" default.
 */
type CommonProps<T> = Omit<DoubleDeckerFormFieldProps<T>, 'builder' | 'bgc'>;

/** The live counter of a text field: [suffix] [minLength/]length/maxLength. */
function Counter({
  maxLength,
  minLength,
  suffix,
}: {
  maxLength: number;
  minLength?: number | null;
  suffix?: InputDecoration['suffix'];
}) {
  const model = useDoubleDeckerFormFieldModel<string>();
  // Counts UTF-16 units, as the input's maxLength and the length validators do, so one emoji may
  // count as 2. A missing value counts as 0.
  const length = (model?.value ?? '').length;
  const hasMin = minLength !== null && minLength !== undefined;
  // With minLength 5 and maxLength 10, a length of 4 or 11 is red and 5 to 10 is grey. A length of
  // 11 can come from initialValue, because the input's limit acts on user edits alone.
  const red = (hasMin && length < minLength) || length > maxLength;
  return (
    <span className="lumo-dd-counter" data-testid="counter">
      {suffix ? (
        <>
          <span style={{ marginLeft: u(4) }} />
          {suffix}
        </>
      ) : null}
      <span style={{ marginLeft: u(4) }} />
      {hasMin ? `${minLength}/` : ''}
      <span data-testid="counter-length" style={{ color: red ? 'red' : '#666666' }}>
        {length}
      </span>
      {`/${maxLength}`}
    </span>
  );
}

function TextInput({
  state,
  maxLength,
  maxLines,
  keyboardType,
}: {
  state: DoubleDeckerFormFieldState<string>;
  maxLength: number;
  maxLines?: number | null;
  keyboardType?: HTMLInputTypeAttribute | null;
}) {
  const [text, setText] = useState(state.props.initialValue ?? '');
  const decoration = state.effectiveDecoration;
  // the input would cut a pasted text at the limit without a word: refuse it whole, saying the limit
  const paste = (event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const pasted = event.clipboardData.getData('text');
    // What remains once the paste replaces the selection. With maxLength 10, 8 characters and 3 of
    // them selected, 5 are kept, so pasting 5 passes and pasting 6 is refused. Input types without
    // a selection API report null, which counts as nothing selected.
    const kept = field.value.length - ((field.selectionEnd ?? 0) - (field.selectionStart ?? 0));
    if (kept + pasted.length <= maxLength) return;
    event.preventDefault();
    ToastMessageUtils.showToastErrorMessage(tooLongText(state.decoration.labelText ?? '', maxLength));
  };
  const common = {
    className: 'lumo-dd-text-input',
    'aria-label': state.decoration.labelText ?? undefined,
    value: text,
    maxLength,
    onPaste: paste,
    placeholder: decoration.hintText ?? undefined,
    style: { ...valueTextStyle, padding: decoration.contentPadding },
  };
  const change = (next: string) => {
    setText(next);
    state.change(next);
  };
  // A numeric field stays type "text" with a numeric keyboard, because browsers ignore maxLength
  // on type "number" and expose no selection there, which the paste check needs. Any maxLines
  // other than 1, including none, gives a textarea.
  if (maxLines === 1) {
    return (
      <input
        {...common}
        type={keyboardType === 'number' ? 'text' : (keyboardType ?? 'text')}
        inputMode={keyboardType === 'number' ? 'numeric' : undefined}
        onChange={(e) => change(e.target.value)}
      />
    );
  }
  return (
    <textarea
      {...common}
      rows={maxLines ?? 1}
      inputMode={keyboardType === 'number' ? 'numeric' : undefined}
      onChange={(e) => {
        // without a line limit the field grows with its text
        if (maxLines === null || maxLines === undefined) {
          // scrollHeight is never smaller than the current box, so without this reset the field
          // would grow but not shrink when text is deleted.
          e.target.style.height = 'auto';
          e.target.style.height = `${e.target.scrollHeight}px`;
        }
        change(e.target.value);
      }}
    />
  );
}

export interface TextDoubleDeckerFormFieldProps extends CommonProps<string> {
  /**
   * Limits typing and pasting and feeds the counter. It adds no validator: a form check of the
   * length has to come in through validators.
   */
  maxLength: number;
  /** Given (whatever its value), the live counter stands at the end of the input. */
  counter?: boolean | null;
  keyboardType?: HTMLInputTypeAttribute | null;
  maxLines?: number | null;
  /**
   * Affects the counter alone, as its prefix and its red colour.
   */
  minLength?: number | null;
}

/** A text field with its label row (no background) and, with `counter`, a live character count. */
export function TextDoubleDeckerFormField({
  maxLength,
  counter,
  keyboardType,
  maxLines,
  minLength,
  ...props
}: TextDoubleDeckerFormFieldProps) {
  return (
    <DoubleDeckerFormField<string>
      {...props}
      bgc={null}
      builder={(state) => (
        <div className="lumo-dd-text-row">
          <TextInput state={state} maxLength={maxLength} maxLines={maxLines} keyboardType={keyboardType} />
          {counter !== undefined ? (
            <Counter maxLength={maxLength} minLength={minLength} suffix={props.decoration.suffix} />
          ) : (
            props.decoration.suffix
          )}
        </div>
      )}
    />
  );
}

export interface HtmlDoubleDeckerFormFieldProps extends CommonProps<string> {
  /** Stores a picture inserted in the editor; without it pictures go into the HTML inline. */
  beforeInsertImage?: BeforeInsertImage | null;
  /** Height of the preview in design units; 300 when absent. */
  minHeight?: number | null;
}

/** A rich-text field with its label row: a preview that opens the editing page. */
export function HtmlDoubleDeckerFormField({
  beforeInsertImage,
  minHeight,
  ...props
}: HtmlDoubleDeckerFormFieldProps) {
  // effectiveDecoration leaves the label out, so it is put back for the editor. The outer field
  // validates and saves the HTML that state.change last stored.
  return (
    <DoubleDeckerFormField<string>
      {...props}
      builder={(state) => (
        <HtmlEditorFormField
          beforeInsertImage={beforeInsertImage}
          decoration={{ ...state.effectiveDecoration, labelText: state.decoration.labelText }}
          initialValue={props.initialValue ?? ''}
          minHeight={minHeight}
          onChanged={(html) => state.change(html)}
        />
      )}
    />
  );
}

/** One entry of a drop-down: the typed value and the label shown for it. */
export interface DropdownMenuItem<T> {
  value: T;
  label: string;
}

function DropdownInput<T>({
  state,
  items,
}: {
  state: DoubleDeckerFormFieldState<T>;
  items: DropdownMenuItem<T>[];
}) {
  const model = useDoubleDeckerFormFieldModel<T>();
  const [open, setOpen] = useState(false);
  // Matching is by ===, so object values must be the same instances as in items, and the first of
  // several equal entries wins. With no match the index is -1 and the hint is shown.
  const chosen = items.findIndex((item) => item.value === model?.value);
  const decoration = state.effectiveDecoration;
  return (
    <>
      <button
        type="button"
        className="lumo-dd-dropdown"
        aria-label={state.decoration.labelText ?? undefined}
        style={{ padding: decoration.contentPadding }}
        onClick={() => setOpen(true)}
      >
        {chosen >= 0 ? (
          <span style={valueTextStyle}>{items[chosen].label}</span>
        ) : (
          <span className="lumo-dd-hint" style={decoration.hintStyle}>
            {decoration.hintText ?? ''}
          </span>
        )}
        <AssetImage path="static/images/icons/open.png" height={u(12)} color={0xff999999} />
      </button>
      <Picker
        columns={[items.map((item, index) => ({ label: item.label, value: String(index) }))]}
        visible={open}
        value={chosen >= 0 ? [String(chosen)] : []}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          // The wheel works on string keys while T can be any type, so entries travel by position:
          // "2" becomes items[2].value. A position that is not in the list leaves the value
          // unchanged.
          const index = Number(picked[0]);
          if (Number.isInteger(index) && items[index]) state.change(items[index].value);
        }}
      />
    </>
  );
}

export interface DropdownDoubleDeckerFormFieldProps<T> extends CommonProps<T> {
  items: DropdownMenuItem<T>[];
}

/** A choice among typed entries, picked from a one-column wheel. */
export function DropdownDoubleDeckerFormField<T>({ items, ...props }: DropdownDoubleDeckerFormFieldProps<T>) {
  return (
    <DoubleDeckerFormField<T> {...props} builder={(state) => <DropdownInput state={state} items={items} />} />
  );
}

export interface SwitchDoubleDeckerFormFieldProps {
  decoration: InputDecoration;
  initialValue?: boolean | null;
  onChanged?: (value: boolean | null | undefined) => void;
  onSaved?: (value: boolean | null | undefined) => void;
}

/** A switch with its label row; it has no validators and no required sign. */
export function SwitchDoubleDeckerFormField(props: SwitchDoubleDeckerFormFieldProps) {
  return (
    <DoubleDeckerFormField<boolean>
      decoration={props.decoration}
      initialValue={props.initialValue}
      onChanged={props.onChanged}
      onSaved={props.onSaved}
      builder={(state) => (
        <SwitchFormField
          decoration={state.effectiveDecoration}
          initialValue={props.initialValue}
          onChanged={(value) => state.change(value)}
          onParentValue={(value) => {
            // Stored directly, so validation and saving see the value, but unlike state.change
            // this neither notifies the model's listeners nor calls onChanged.
            state.fieldModel.value = value;
          }}
        />
      )}
    />
  );
}
