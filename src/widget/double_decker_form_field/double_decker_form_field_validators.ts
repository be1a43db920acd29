import type { DoubleDeckerFormFieldValidator } from './double_decker_form_field_model';

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

function labelOf(state: { decoration: { labelText?: string | null } } | null | undefined): string {
  return state?.decoration.labelText ?? '';
}

/** The refusal of a text longer than `n` characters in the field labelled `label`. */
export function tooLongText(label: string, n: number): string {
  return `${label}长度最多为${n}个字符`;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The validator factories of the two-level fields; every message begins with the field's label. */
export class DoubleDeckerFormFieldValidators {
  /** Passes a value whose text holds more than blanks; none, "" and blanks only are missing. */
  static required<T>(message?: string): DoubleDeckerFormFieldValidator<T> {
    return (value, state) => {
      if (value !== null && value !== undefined && textOf(value).trim() !== '') return null;
      return message ?? labelOf(state) + '必须填写/选择';
    };
  }

  static maxlength<T>(n: number): DoubleDeckerFormFieldValidator<T> {
    return (value, state) =>
      value === null || value === undefined || textOf(value).length <= n
        ? null
        : tooLongText(labelOf(state), n);
  }

  static minlength<T>(n: number): DoubleDeckerFormFieldValidator<T> {
    return (value, state) =>
      value === null || value === undefined || textOf(value).length >= n
        ? null
        : `${labelOf(state)}长度最少为${n}个字符`;
  }

  /** A whole number in its canonical decimal form ("0", "-3"; not "07", "-0", "+1", "1.5") within 64 bits. */
  static number<T>(): DoubleDeckerFormFieldValidator<T> {
    return (value, state) => {
      if (value === null || value === undefined) return null;
      const text = textOf(value);
      if (/^(0|-?[1-9][0-9]*)$/.test(text)) {
        const n = BigInt(text);
        if (n >= int64Min && n <= int64Max) return null;
      }
      return labelOf(state) + '必须为数字';
    };
  }
}
