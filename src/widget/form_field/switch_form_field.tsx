import { Switch } from 'antd-mobile';
import { useRef, useState } from 'react';
import { u } from '../../common/style/screen_adapter';
import type { InputDecoration } from '../double_decker_form_field/double_decker_form_field_model';
import { useFormField } from './form';

export interface SwitchFormFieldProps {
  decoration?: InputDecoration;
  /** Without it the switch cannot be turned. */
  onChanged?: (value: boolean) => void;
  onSaved?: (value: boolean | null | undefined) => void;
  validator?: (value: boolean | null | undefined) => string | null | undefined;
  /** The first position; none shows as off (and is what is saved until the switch is turned). */
  initialValue?: boolean | null;
  /** @internal the value the parent's new `initialValue` put in place */
  onParentValue?: (value: boolean | null | undefined) => void;
}

/** A switch beside the decoration's hint text, as a field of the form around it. */
export function SwitchFormField({
  decoration,
  onChanged,
  onSaved,
  validator,
  initialValue,
  onParentValue,
}: SwitchFormFieldProps) {
  const [value, setValue] = useState<boolean | null | undefined>(initialValue);
  const [shownInitial, setShownInitial] = useState(initialValue);
  // a new value from the parent moves the switch; the same one keeps what the user chose
  if (initialValue !== shownInitial) {
    setShownInitial(initialValue);
    setValue(initialValue);
    onParentValue?.(initialValue);
  }
  const element = useRef<HTMLDivElement>(null);
  const [error, setError] = useState<string | null | undefined>(undefined);
  useFormField(
    element,
    onSaved || validator
      ? {
          validate: () => {
            const message = validator?.(value);
            setError(message);
            return message;
          },
          save: () => onSaved?.(value),
        }
      : { validate: () => undefined, save: () => undefined },
  );
  const change = (next: boolean) => {
    setValue(next);
    onChanged?.(next);
  };
  return (
    <div
      ref={element}
      className="lumo-switch-form-field"
      style={{ display: 'flex', alignItems: 'center', padding: decoration?.contentPadding }}
    >
      <span style={{ flex: 1, ...decoration?.hintStyle }}>{decoration?.hintText ?? ''}</span>
      <span style={{ display: 'flex', alignItems: 'center', height: u(48) }}>
        <Switch checked={value === true} disabled={!onChanged} onChange={change} />
      </span>
      {error ? <span style={{ color: 'red', ...decoration?.errorStyle }}>{error}</span> : null}
    </div>
  );
}
