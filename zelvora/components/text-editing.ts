import { action, makeObservable, observable, observableRef } from 'mobx';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

/** A caret position or a selected range, as offsets into the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of a field together with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * Where the caret stands after an edit from `before` to `after`: at the end of the inserted part
 * (the text between the common start and the common end of both texts).
 */
export function caretAfterEdit(before: string, after: string): number {
  let prefix = 0;
  const shortest = Math.min(before.length, after.length);
  while (prefix < shortest && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return after.length - suffix;
}

type Listener = () => void;

/**
 * The state of one text field, owned by the screen that shows the field: its text and selection.
 * Observable, so a field drawn by an observer follows every change; listeners hear every change
 * of the value, also one that only moves the caret.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: collapsedAt(text.length) };
    makeObservable<TextEditingController, '_value'>(this, {
      _value: observableRef,
      setValue: action,
    });
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setValue({ text, selection: collapsedAt(text.length) });
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue({ text: this._value.text, selection });
  }

  /** Empties the field. */
  clear(): void {
    this.text = '';
  }

  setValue(next: TextEditingValue): void {
    const length = next.text.length;
    const clamp = (n: number): number => Math.max(0, Math.min(length, n));
    const value: TextEditingValue = {
      text: next.text,
      selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
    };
    const current = this._value;
    if (
      current.text === value.text &&
      current.selection.start === value.selection.start &&
      current.selection.end === value.selection.end
    ) {
      return;
    }
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Sets the value without telling the listeners; for a controller that reshapes its own text. */
  protected setValueSilently(next: TextEditingValue): void {
    this._value = next;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** The part of a text input the focus node drives. */
export type Focusable = Pick<TextInput, 'focus' | 'blur'>;

/**
 * Focus of one field, owned by the screen: the field attaches its input, the screen moves the
 * focus with `requestFocus` / `unfocus` and reads `hasFocus`.
 */
export class FocusNode {
  hasFocus = false;
  /** A node that can never take the focus (a field that opens a menu instead of a keyboard). */
  readonly canRequestFocus: boolean;
  private input: Focusable | null = null;
  private readonly listeners = new Set<Listener>();

  constructor({ canRequestFocus = true }: { canRequestFocus?: boolean } = {}) {
    this.canRequestFocus = canRequestFocus;
    makeObservable<FocusNode, never>(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Links the node to the input it moves the focus of; `null` unlinks it. */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  requestFocus(): void {
    if (!this.canRequestFocus) return;
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the field when its input gains or loses the focus. */
  setHasFocus(focused: boolean): void {
    const next = focused && this.canRequestFocus;
    if (this.hasFocus === next) return;
    this.hasFocus = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A focus node that never takes the focus, so its field never brings up a keyboard. */
export class AlwaysDisabledFocusNode extends FocusNode {
  constructor() {
    super({ canRequestFocus: false });
  }
}

/** A rule applied to every edit of a field: it gets the old and the new value, answers the kept one. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Cuts the text to its first `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.maxLength) return next;
    const text = next.text.slice(0, this.maxLength);
    return {
      text,
      selection: {
        start: Math.min(next.selection.start, text.length),
        end: Math.min(next.selection.end, text.length),
      },
    };
  }
}

/**
 * Keeps (allow) or removes (deny) the parts of the text that match a pattern, putting the
 * replacement in place of every removed part.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
    private readonly replacement: string,
  ) {}

  static allow(pattern: RegExp, { replacementString = '' } = {}): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, { replacementString = '' } = {}): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  /** Digits only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const flags = this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`;
    const global = new RegExp(this.pattern.source, flags);
    const text = this.allow
      ? keepMatches(next.text, global, this.replacement)
      : next.text.replace(global, this.replacement);
    if (text === next.text) return next;
    return { text, selection: collapsedAt(caretAfterEdit(_old.text, text)) };
  }
}

function keepMatches(text: string, pattern: RegExp, replacement: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const index = match.index;
    if (match[0] === '') continue;
    if (index > last) out += replacement;
    out += match[0];
    last = index + match[0].length;
  }
  if (last < text.length) out += replacement;
  return out;
}

/** Applies formatters in order to an edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

/** The kinds of keyboard a field can ask for. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name';

const keyboards: Readonly<Record<TextInputType, KeyboardTypeOptions>> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  datetime: 'numbers-and-punctuation',
  emailAddress: 'email-address',
  url: 'url',
  visiblePassword: 'visible-password',
  name: 'default',
};

/** The longest e-mail address mail systems deliver to. */
export const EMAIL_MAX_LENGTH = 254;

/** A field's own formatters, with the length limit its input type brings (e-mail addresses). */
export function formattersForType(
  type: TextInputType,
  formatters: readonly TextInputFormatter[] = [],
): readonly TextInputFormatter[] {
  if (type !== 'emailAddress') return formatters;
  return [...formatters, new LengthLimitingTextInputFormatter(EMAIL_MAX_LENGTH)];
}

/** The platform keyboard of an input type. */
export function keyboardTypeOf(type: TextInputType): KeyboardTypeOptions {
  return keyboards[type];
}

/** Automatic capitals of a field. */
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
