import type { CSSProperties, ReactNode } from 'react';
import { ChangeNotifier } from '../../common/utils/change_notifier';

/** What a field's decoration carries: its label, hint and error texts with their styles, padding and suffix. */
export interface InputDecoration {
  labelText?: string | null;
  labelStyle?: CSSProperties;
  hintText?: string | null;
  hintStyle?: CSSProperties;
  errorText?: string | null;
  errorStyle?: CSSProperties;
  /** CSS padding of the input. */
  contentPadding?: string;
  suffix?: ReactNode;
}

/** What a validator sees of the field it checks. */
export interface DoubleDeckerFormFieldStateLike {
  readonly decoration: InputDecoration;
}

/** Answers the message of a failed check (none when the value passes). */
export type DoubleDeckerFormFieldValidator<T> = (
  value: T | null | undefined,
  state: DoubleDeckerFormFieldStateLike | null | undefined,
) => string | null | undefined;

/** The value of a two-level field and the message of its last validation. */
export class DoubleDeckerFormFieldModel<T> extends ChangeNotifier {
  errorText: string | null | undefined = undefined;

  constructor(public value: T | null | undefined) {
    super();
  }
}
