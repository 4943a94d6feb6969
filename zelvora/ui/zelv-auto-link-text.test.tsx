/*
 * Checks how a text is cut into plain and tappable pieces, how a tap reaches the right callback,
 * and which address a tapped piece opens. The splitting cases run on the pure function, the tap
 * case on the rendered component, and the address cases on the three small converters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  AutolinkText,
  LINK_KINDS,
  MatchType,
  emailAddress,
  findMatches,
  phoneAddress,
  webLinkAddress,
} from './zelv-auto-link-text';

type Piece = [MatchType, string];

const { none, phone, email, link } = MatchType;

/**
 * Reduces each match to its type and text, so the expected tables stay short.
 */
function pieces(text: string, hideScheme = false): Piece[] {
  return findMatches(text, LINK_KINDS, hideScheme).map((p) => [p.type, p.text]);
}

describe('findMatches', () => {
  // While the scheme is kept, the pieces joined together give back the input exactly, blanks
  // included. Phone numbers are searched before e-mail addresses, which is why digits inside an
  // address split it and the rest stays plain.
  it.each<[string, string, boolean, Piece[]]>([
    ['empty text', '', false, []],
    ['plain text', 'No links here.', false, [[none, 'No links here.']]],
    [
      'phone with hyphens, the blank it took given back',
      'Call 1-800-555-0199 today',
      false,
      [
        [none, 'Call '],
        [phone, '1-800-555-0199'],
        [none, ' today'],
      ],
    ],
    [
      'trailing space after a phone number',
      'Call 5551234 ',
      false,
      [
        [none, 'Call '],
        [phone, '5551234'],
        [none, ' '],
      ],
    ],
    [
      'digits of a percentage',
      'Save 15% now',
      false,
      [
        [none, 'Save '],
        [phone, '15'],
        [none, '% now'],
      ],
    ],
    [
      'e-mail address',
      'Write to help@zelvora.com please',
      false,
      [
        [none, 'Write to '],
        [email, 'help@zelvora.com'],
        [none, ' please'],
      ],
    ],
    [
      'e-mail address with digits, cut by the phone pass',
      'user42@mail.com',
      false,
      [
        [none, 'user'],
        [phone, '42'],
        [none, '@mail.com'],
      ],
    ],
    [
      'web link kept whole',
      'Visit https://zelvora.com/help now',
      false,
      [
        [none, 'Visit '],
        [link, 'https://zelvora.com/help'],
        [none, ' now'],
      ],
    ],
    [
      'web link without its scheme',
      'Visit https://zelvora.com/help now',
      true,
      [
        [none, 'Visit '],
        [link, 'zelvora.com/help'],
        [none, ' now'],
      ],
    ],
    ['http scheme hidden', 'http://shop.example.org', true, [[link, 'shop.example.org']]],
    [
      'www link with the full stop after it',
      'See www.zelvora.com.',
      false,
      [
        [none, 'See '],
        [link, 'www.zelvora.com.'],
      ],
    ],
    [
      'mixed text',
      'Mail a@b.com or call (555) 123 4567 or see www.x.io',
      false,
      [
        [none, 'Mail '],
        [email, 'a@b.com'],
        [none, ' or call '],
        [phone, '(555) 123 4567'],
        [none, ' or see '],
        [link, 'www.x.io'],
      ],
    ],
  ])('%s', (_label, text, hideScheme, expected) => {
    expect(pieces(text, hideScheme)).toEqual(expected);
  });

  it('searches only the kinds it is asked for', () => {
    // With only e-mail requested, 555 is not taken for a phone number and stays in the plain
    // piece.
    expect(findMatches('a@b.com 555', 'email', false).map((p) => p.type)).toEqual([email, none]);
  });
});

describe('AutolinkText', () => {
  it('hands each tapped piece to the callback of its kind', () => {
    const onWebLinkTap = jest.fn();
    const onPhoneTap = jest.fn();
    const onEmailTap = jest.fn();
    render(
      <AutolinkText
        text="Mail a@b.com, call 555 0100 or open https://zelvora.com"
        hideScheme
        onWebLinkTap={onWebLinkTap}
        onPhoneTap={onPhoneTap}
        onEmailTap={onEmailTap}
      />,
    );
    fireEvent.press(screen.getByText('zelvora.com'));
    fireEvent.press(screen.getByText('555 0100'));
    fireEvent.press(screen.getByText('a@b.com'));
    expect(onWebLinkTap).toHaveBeenCalledWith('zelvora.com');
    expect(onPhoneTap).toHaveBeenCalledWith('555 0100');
    expect(onEmailTap).toHaveBeenCalledWith('a@b.com');
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });
});

describe('addresses of tapped links', () => {
  it.each([
    ['zelvora.com/help', 'https://zelvora.com/help'],
    ['www.zelvora.com', 'https://www.zelvora.com'],
    ['http://zelvora.com', 'http://zelvora.com'],
    ['HTTPS://zelvora.com', 'HTTPS://zelvora.com'],
    // A scheme further in is not the link's own.
    ['www.a.com/?next=http://b.com', 'https://www.a.com/?next=http://b.com'],
  ])('web link %s opens %s', (text, address) => {
    expect(webLinkAddress(text)).toBe(address);
  });

  // Blanks, brackets and hyphens are dropped, while a leading plus survives because it marks an
  // international number.
  it.each([
    ['(555) 123 4567', 'tel:5551234567'],
    ['1-800-555-0199', 'tel:18005550199'],
    ['+44 20 7946 0958', 'tel:+442079460958'],
  ])('phone %s dials %s', (text, address) => {
    expect(phoneAddress(text)).toBe(address);
  });

  it('encodes the mailbox name so it cannot add headers', () => {
    expect(emailAddress('help@zelvora.com')).toBe('mailto:help@zelvora.com');
    // Here ?, = and & become %3F, %3D and %26, so cc and bcc stay part of the mailbox name instead
    // of turning into mail fields. The @ before the domain is left as it is.
    expect(emailAddress('a?cc=x&bcc=y@zelvora.com')).toBe(
      'mailto:a%3Fcc%3Dx%26bcc%3Dy@zelvora.com',
    );
  });
});
