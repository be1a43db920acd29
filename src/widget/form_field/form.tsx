import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

/** What a field of a form offers to its form. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its message; answers the message (none when valid). */
  validate(): string | null | undefined;
  /** Hands the field's value to its save callback. */
  save(): void;
}

interface RegisteredField {
  element: RefObject<Element | null>;
  handle: RefObject<FormFieldHandle>;
}

/** The fields of one form on screen, in the order they stand in the form. */
export class FormState {
  private readonly fields = new Set<RegisteredField>();

  /** @internal */
  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  private ordered(): RegisteredField[] {
    return [...this.fields].sort((a, b) => {
      const x = a.element.current;
      const y = b.element.current;
      if (!x || !y || x === y) return 0;
      return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }

  /** Validates every field in order (each shows its own message); valid when none answered a text, "" included. */
  validate(): boolean {
    let valid = true;
    for (const field of this.ordered()) {
      const message = field.handle.current.validate();
      if (message !== null && message !== undefined) valid = false;
    }
    return valid;
  }

  /** Saves every field in order. */
  save(): void {
    for (const field of this.ordered()) field.handle.current.save();
  }
}

/** The key a screen creates for its form; it finds the form only while the form is on screen. */
export class FormKey {
  currentState: FormState | null = null;
}

const FormContext = createContext<FormState | null>(null);

/** A form: the fields inside it register with it, and `formKey` reaches it while it is shown. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  const [state] = useState(() => new FormState());
  // at commit, so that a button pressed as soon as the form shows reaches it and all its fields
  useLayoutEffect(() => {
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = null;
    };
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the form around it (if any). `element` marks where the field stands, which
 * gives its order; `handle` is read at each validation and save, so it may change between renders.
 */
export function useFormField(element: RefObject<Element | null>, handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useLayoutEffect(() => form?.register({ element, handle: latest }), [form, element]);
}
