import {
  TextEditingController,
  collapsedAt,
  type TextEditingValue,
} from '../components/text-editing';

/** The masks of the app's formatted fields. */
export const CARD_NUMBER_MASK = '0000  0000  0000  0000';
export const PHONE_MASK = '(000) 000-0000';

/** Mask characters that stand for a typed character, and what that character must be. */
export type MaskTranslator = Readonly<Record<string, RegExp>>;

const defaultTranslator: MaskTranslator = Object.freeze({
  A: /[A-Za-z]/,
  '0': /[0-9]/,
  '@': /[A-Za-z0-9]/,
  '*': /.*/,
});

/**
 * A US number stored with its country code ("+1 555 123 4567", "15551234567") without it, so the
 * ten digits of the number fill the phone mask. Anything else comes back as it is.
 */
export function dropUsCountryCode(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('+1')) return trimmed.slice(2);
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length === 11 && digits.startsWith('1')) {
    return trimmed.slice(trimmed.indexOf('1') + 1);
  }
  return text;
}

/**
 * A text controller that keeps its text in the shape of a mask: "0" takes a digit, "A" a letter,
 * "@" a letter or digit, "*" anything; every other mask character is put in by the mask itself.
 * Whenever masking reshapes the text the caret goes to its end.
 */
export class MaskedTextController extends TextEditingController {
  readonly mask: string;
  readonly translator: MaskTranslator = MaskedTextController.getDefaultTranslator();
  /** Asked with (previous, new text) before a change is masked; false keeps the previous text. */
  beforeChange: (previous: string, next: string) => boolean = () => true;
  /** Told (previous, new text) after a change was masked. */
  afterChange: (previous: string, next: string) => void = () => undefined;
  private lastUpdatedText = '';
  private updating = false;

  constructor(mask: string, text = '') {
    super('');
    this.mask = mask;
    this.addListener(() => this.onValueChanged());
    this.updateText(mask === PHONE_MASK ? dropUsCountryCode(text) : text);
  }

  static getDefaultTranslator(): MaskTranslator {
    return defaultTranslator;
  }

  /** Masks a text and makes it the controller's text. */
  updateText(text: string): void {
    const masked = text === '' ? '' : this.applyMask(this.mask, text);
    this.lastUpdatedText = masked;
    this.text = masked;
    this.lastUpdatedText = this.text;
  }

  override get text(): string {
    return super.text;
  }

  /** Sets the text; when it differs from the current one the caret goes to the end. */
  override set text(text: string) {
    if (text === super.text) return;
    super.text = text;
    this.moveCursorToEnd();
  }

  override setValue(next: TextEditingValue): void {
    // A pasted or typed "+1" in front of a phone number is the country code, not its first digit.
    const value =
      this.mask === PHONE_MASK && next.text.startsWith('+1')
        ? { text: next.text.slice(2), selection: collapsedAt(next.text.length - 2) }
        : next;
    super.setValue(value);
  }

  moveCursorToEnd(): void {
    const end = this.lastUpdatedText.length;
    this.selection = collapsedAt(Math.min(end, super.text.length));
  }

  private onValueChanged(): void {
    if (this.updating) return;
    this.updating = true;
    try {
      const previous = this.lastUpdatedText;
      const current = super.text;
      if (this.beforeChange(previous, current)) {
        this.updateText(current);
        this.afterChange(previous, current);
      } else {
        this.updateText(previous);
      }
    } finally {
      this.updating = false;
    }
  }

  /** The value walked along the mask: fitting characters kept, fixed characters put in. */
  applyMask(mask: string, value: string): string {
    let result = '';
    let m = 0;
    let v = 0;
    while (m < mask.length && v < value.length) {
      const maskChar = mask[m];
      const valueChar = value[v];
      if (maskChar === valueChar) {
        result += maskChar;
        m += 1;
        v += 1;
        continue;
      }
      const pattern = this.translator[maskChar];
      if (pattern !== undefined) {
        if (pattern.test(valueChar)) {
          result += valueChar;
          m += 1;
        }
        v += 1;
        continue;
      }
      result += maskChar;
      m += 1;
    }
    return result;
  }
}
