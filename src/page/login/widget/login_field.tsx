import type { CSSProperties, HTMLInputTypeAttribute, ReactNode, Ref } from 'react';

export interface LoginFieldProps {
  label: string;
  /** The label in the form's label style (size 27) or in the default style. */
  labelStyled?: boolean;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric';
  autoComplete?: string;
  /** In front of the text. */
  prefix?: ReactNode;
  /** At the end of the text. */
  suffix?: ReactNode;
  /** The message of the last validation; none while the field passed. */
  error?: string | null;
}

const labelStyle: CSSProperties = { fontSize: 'calc(var(--u) * 27)' };

/** A text field of the login form: label above, the underlined text, and its message below. */
export function LoginField({
  label,
  labelStyled = true,
  hint,
  value,
  onChange,
  inputRef,
  type = 'text',
  inputMode,
  autoComplete,
  prefix,
  suffix,
  error,
}: LoginFieldProps) {
  const invalid = error !== undefined && error !== null;
  return (
    <div className={'lumo-login-field' + (invalid ? ' lumo-login-field-invalid' : '')}>
      <span className="lumo-login-field-label" style={labelStyled ? labelStyle : undefined}>
        {label}
      </span>
      <span className="lumo-login-field-row">
        {prefix && <span className="lumo-login-field-prefix">{prefix}</span>}
        <input
          ref={inputRef}
          className="lumo-login-field-input"
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          placeholder={hint}
          value={value}
          aria-label={label}
          aria-invalid={invalid || undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {suffix}
      </span>
      {invalid && error !== '' && <span className="lumo-login-field-error">{error}</span>}
    </div>
  );
}
