import { action, makeObservable, observable } from 'mobx';
import React, { createContext, useContext, useEffect, useState } from 'react';

/** Answers an error text for an invalid value, nothing for a valid one. */
export type FormFieldValidator = (value: string) => string | null | undefined;

/** When a field validates by itself: never, on every build, or after the user changed it. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface FormFieldOptions {
  /** Runs the validation; answers the error text to show, or nothing. */
  readonly validate: (value: string) => string | null | undefined;
  readonly onSaved?: (value: string) => void;
  readonly autovalidateMode?: AutovalidateMode;
}

/** The state of one form field: the error it shows and the operations the form runs on it. */
export class FormFieldState {
  errorText: string | null = null;
  private interacted = false;

  constructor(
    private getValue: () => string,
    private options: FormFieldOptions,
    private readonly form: FormController | null,
  ) {
    makeObservable<FormFieldState, never>(this, {
      errorText: observable,
      validate: action,
      reset: action,
    });
  }

  get value(): string {
    return this.getValue();
  }

  get hasError(): boolean {
    return this.errorText !== null;
  }

  /** @internal the latest callbacks of the field's component. */
  update(getValue: () => string, options: FormFieldOptions): void {
    this.getValue = getValue;
    this.options = options;
  }

  /** Validates the current value and shows its error; true when valid. */
  validate(): boolean {
    this.errorText = this.options.validate(this.getValue()) ?? null;
    return this.errorText === null;
  }

  save(): void {
    this.options.onSaved?.(this.getValue());
  }

  reset(): void {
    this.errorText = null;
    this.interacted = false;
  }

  /** Told by the field after the user changed its value. */
  didChange(): void {
    this.interacted = true;
    const mode = this.options.autovalidateMode ?? this.form?.autovalidateMode ?? 'disabled';
    if (mode === 'always' || (mode === 'onUserInteraction' && this.interacted)) this.validate();
  }
}

/** Reaches a field's state from outside, as a key does. */
export class FormFieldKey {
  currentState: FormFieldState | null = null;

  /** Links the key to a field's state; the returned function unlinks it. */
  attach(state: FormFieldState): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

/** The state of a form: validates and saves all of its fields together. */
export class FormController {
  private readonly fields = new Set<FormFieldState>();

  constructor(readonly autovalidateMode: AutovalidateMode = 'disabled') {}

  /** Validates every field (all of them, so each shows its error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /** @internal */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormController | null>(null);

/** Groups the fields drawn inside it under one form controller. */
export function ZELVForm({
  controller,
  children,
}: {
  readonly controller: FormController;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The state of a field, registered with the enclosing form (if any) and with its key. */
export function useFormField(
  getValue: () => string,
  options: FormFieldOptions,
  fieldKey?: FormFieldKey,
): FormFieldState {
  const form = useContext(FormContext);
  const [state] = useState(() => new FormFieldState(getValue, options, form));
  state.update(getValue, options);
  useEffect(() => form?.register(state), [form, state]);
  useEffect(() => fieldKey?.attach(state), [fieldKey, state]);
  return state;
}
