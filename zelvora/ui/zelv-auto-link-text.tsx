import React from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../components/scaled-text';
import { ZVUrlLauncher } from '../utilities/zv_url_launcher';

/** What a piece of auto-linked text is. */
export enum MatchType {
  phone = 'phone',
  email = 'email',
  link = 'link',
  none = 'none',
}

/** One piece of the text, plain or found. */
export class MatchedString {
  constructor(
    readonly type: MatchType,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

const LINK_PATTERN =
  '(https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|www\\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9]+\\.[^\\s]{2,}|www\\.[a-zA-Z0-9]+\\.[^\\s]{2,})';
const EMAIL_PATTERN =
  "[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*";
const PHONE_PATTERN = '[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\\s\\./0-9]*';

const patterns = new Map<MatchType, RegExp>();

/** The pattern of a kind, built at first use; none for plain text. */
export function getRegExpByType(type: MatchType): RegExp | undefined {
  const source =
    type === MatchType.phone
      ? PHONE_PATTERN
      : type === MatchType.email
        ? EMAIL_PATTERN
        : type === MatchType.link
          ? LINK_PATTERN
          : undefined;
  if (source === undefined) return undefined;
  let pattern = patterns.get(type);
  if (!pattern) {
    pattern = new RegExp(source, 'g');
    patterns.set(type, pattern);
  }
  return pattern;
}

/**
 * Cuts a text into plain pieces and pieces of one kind, in text order. A space that a match took
 * at its end is given back to the plain text after it.
 */
export function findLinksByType(text: string, type: MatchType): MatchedString[] {
  const pattern = getRegExpByType(type);
  if (!pattern) return text === '' ? [] : [new MatchedString(MatchType.none, text)];
  const pieces: MatchedString[] = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    const found = match[0];
    if (start > at) pieces.push(new MatchedString(MatchType.none, text.slice(at, start)));
    const end = start + found.length - (found.endsWith(' ') ? 1 : 0);
    pieces.push(new MatchedString(type, text.slice(start, end)));
    at = end;
  }
  if (at < text.length) pieces.push(new MatchedString(MatchType.none, text.slice(at)));
  return pieces;
}

/** The kinds searched for, as one text. */
export const LINK_KINDS = ['web', 'email', 'phone'].join(',');

function withoutScheme(text: string): string {
  if (text.startsWith('http://')) return text.slice(7);
  if (text.startsWith('https://')) return text.slice(8);
  return text;
}

/**
 * The pieces of a text: phone numbers first, then e-mail addresses, then web links, each pass
 * looking only at what earlier passes left plain.
 */
export function findMatches(text: string, kinds: string, hideScheme: boolean): MatchedString[] {
  let pieces = [new MatchedString(MatchType.none, text)];
  const pass = (type: MatchType, adjust?: (piece: MatchedString) => MatchedString) => {
    pieces = pieces.flatMap((piece) => {
      if (piece.type !== MatchType.none) return [piece];
      const found = findLinksByType(piece.text, type);
      return adjust ? found.map(adjust) : found;
    });
  };
  if (kinds.includes('phone')) pass(MatchType.phone);
  if (kinds.includes('email')) pass(MatchType.email);
  if (kinds.includes('web')) {
    pass(MatchType.link, (piece) =>
      hideScheme && piece.type === MatchType.link
        ? new MatchedString(MatchType.link, withoutScheme(piece.text))
        : piece,
    );
  }
  return pieces.filter((piece) => piece.text !== '');
}

export interface AutolinkTextProps {
  readonly text: string;
  readonly onWebLinkTap: (link: string) => void;
  readonly onPhoneTap: (phone: string) => void;
  readonly onEmailTap: (email: string) => void;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly linkStyle?: StyleProp<TextStyle>;
  /** Show web links without their "http://" or "https://". */
  readonly hideScheme?: boolean;
  readonly testID?: string;
}

const pointer: TextStyle | undefined = Platform.OS === 'web' ? { cursor: 'pointer' } : undefined;

/** Text whose web links, e-mail addresses and phone numbers are tappable pieces. */
export function AutolinkText(props: AutolinkTextProps): React.ReactElement {
  const { text, textStyle, linkStyle, hideScheme = false, testID } = props;
  const onLinkTap = (piece: MatchedString) => {
    switch (piece.type) {
      case MatchType.link:
        props.onWebLinkTap(piece.text);
        break;
      case MatchType.phone:
        props.onPhoneTap(piece.text);
        break;
      case MatchType.email:
        props.onEmailTap(piece.text);
        break;
      case MatchType.none:
        break;
    }
  };
  return (
    <Text testID={testID}>
      {findMatches(text, LINK_KINDS, hideScheme).map((piece, index) =>
        piece.type === MatchType.none ? (
          <Text key={index} style={textStyle}>
            {piece.text}
          </Text>
        ) : (
          <Text
            key={index}
            style={[linkStyle, pointer]}
            accessibilityRole="link"
            onPress={() => onLinkTap(piece)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** The address a tapped web link opens: its own when it names http or https, else over https. */
export function webLinkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/** The address a tapped phone number dials: its digits, with a leading "+" kept. */
export function phoneAddress(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return `tel:${phone.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The address a tapped e-mail address writes to. The mailbox name is encoded, so characters such as
 * "?" or "&" in it cannot add headers or recipients to the message.
 */
export function emailAddress(email: string): string {
  const at = email.lastIndexOf('@');
  return `mailto:${encodeURIComponent(email.slice(0, at))}${email.slice(at)}`;
}

/** Tap handlers that open a tapped link outside the app: the browser, the mail or phone app. */
export const autolinkLaunchers: Pick<
  AutolinkTextProps,
  'onWebLinkTap' | 'onPhoneTap' | 'onEmailTap'
> = Object.freeze({
  onWebLinkTap: (link: string) => void ZVUrlLauncher.launchUrl(webLinkAddress(link)),
  onPhoneTap: (phone: string) => void ZVUrlLauncher.launchUrl(phoneAddress(phone)),
  onEmailTap: (email: string) => void ZVUrlLauncher.launchUrl(emailAddress(email)),
});
