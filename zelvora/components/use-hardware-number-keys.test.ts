/*
 * Drives the on-screen number pad with synthetic keydown events and checks which keys it takes and
 * which it leaves to the page. Before each test a fake document is put on the global object, the
 * pad is rendered, and `press` sends one event through the listeners the pad's hook has
 * registered. A test then reads two results: the calls to the mock callbacks and the event's
 * `defaultPrevented`. The document has to be in place before rendering, because the hook looks it
 * up when its effect runs.
 */
import { act } from '@testing-library/react-native';

import React from 'react';
import { View } from 'react-native';

import { renderWithNavigator } from '../../test/render';
import { DefaultButtonSlot } from './default-button';
import { ZELVButtons } from './zelv-buttons';
import { NUMBER_PAD_DELETE } from './number-pad-keys';
import { padKeyOf } from './use-hardware-number-keys';
import { numberPad } from './zelv-view-inputs';

interface KeyInit {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
  /**
   * Plain objects serve as elements here, since the hook reads only `tagName` and
   * `isContentEditable` from a target.
   */
  readonly target?: object;
}

type Listener = (event: KeyEvent) => void;

/** A keydown as the pad's listener sees it. */
class KeyEvent {
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly key: string;
  readonly target: object | undefined;
  /**
   * Turns true once the listener claims the key, so it tells a key the pad took from one left to
   * the page.
   */
  defaultPrevented = false;
  constructor(init: KeyInit) {
    this.key = init.key;
    this.altKey = init.altKey ?? false;
    this.ctrlKey = init.ctrlKey ?? false;
    this.metaKey = init.metaKey ?? false;
    this.target = init.target;
  }
  preventDefault(): void {
    this.defaultPrevented = true;
  }
  /**
   * Empty, but it must exist: the hook calls it when Enter was taken.
   */
  stopPropagation(): void {}
}

/** A browser document's key events: phones and Jest have no document. */
class FakeDocument {
  private readonly listeners = new Set<Listener>();
  /**
   * The hook also passes a capture flag as third argument; it is dropped here, so these tests say
   * nothing about capture order.
   */
  addEventListener(_type: 'keydown', listener: Listener): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'keydown', listener: Listener): void {
    this.listeners.delete(listener);
  }
  dispatch(event: KeyEvent): void {
    // Loops over a copy, so a listener added or removed while the event is being delivered does
    // not change who receives it.
    for (const listener of [...this.listeners]) listener(event);
  }
}

function installDocument(): FakeDocument {
  const doc = new FakeDocument();
  // `configurable` lets `afterEach` delete the property again; without it the next test could not
  // define its own document.
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  return doc;
}

function press(doc: FakeDocument, init: KeyInit): KeyEvent {
  const event = new KeyEvent(init);
  // `act` flushes the state updates and effects a key causes before the test makes its assertions.
  act(() => doc.dispatch(event));
  return event;
}

describe('keyboard keys on the number pad', () => {
  let doc: FakeDocument;
  beforeEach(() => {
    doc = installDocument();
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  // The last column is the pad key expected, or null when the key must stay with the page. The
  // shortcut and text-field rows use digits that would otherwise map to 1 and 4, so the modifier
  // or the target alone decides them.
  it.each<[string, KeyInit, number | null]>([
    ['a digit', { key: '7' }, 7],
    ['zero', { key: '0' }, 0],
    ['Backspace', { key: 'Backspace' }, NUMBER_PAD_DELETE],
    ['Delete', { key: 'Delete' }, NUMBER_PAD_DELETE],
    ['a letter', { key: 'a' }, null],
    ['a shortcut with a digit', { key: '1', ctrlKey: true }, null],
    ['a digit typed into a text field', { key: '4', target: { tagName: 'INPUT' } }, null],
    ['a digit in an editable element', { key: '4', target: { isContentEditable: true } }, null],
  ])('%s', (_title, init, expected) => {
    const onKey = jest.fn();
    renderWithNavigator(numberPad(onKey));
    const event = press(doc, init);
    // Compared with null and not by truthiness, because 0 is a real pad key.
    if (expected === null) {
      expect(onKey).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(false);
    } else {
      expect(onKey).toHaveBeenCalledWith(expected);
      // The browser does nothing of its own with a key the pad took (Backspace goes back no page).
      expect(event.defaultPrevented).toBe(true);
    }
  });

  it('takes keys under a toast but not under a dialog, and again once it is closed', async () => {
    const onKey = jest.fn();
    const { navigator } = renderWithNavigator(numberPad(onKey));
    await act(async () => {
      void navigator.push({ kind: 'toast', render: () => null });
    });
    press(doc, { key: '1' });
    await act(async () => {
      void navigator.push({ kind: 'dialog', render: () => null });
    });
    press(doc, { key: '2' });
    await act(async () => {
      navigator.pop();
    });
    press(doc, { key: '3' });
    // Key 2 was pressed while the dialog was on top and is lost, not queued: closing the dialog
    // does not deliver it later.
    expect(onKey.mock.calls).toEqual([[1], [3]]);
  });

  it('takes no keys while another page covers it', async () => {
    const onKey = jest.fn();
    const { navigator } = renderWithNavigator(numberPad(onKey));
    await act(async () => {
      void navigator.push({ render: () => null });
    });
    press(doc, { key: '5' });
    expect(onKey).not.toHaveBeenCalled();
  });

  // The mock returns undefined. The hook leaves Enter to the page only when there is no handler or
  // the handler answers exactly false, so this counts as taken.
  it('gives Enter to the screen when it asks for it', () => {
    const onKey = jest.fn();
    const onEnter = jest.fn();
    renderWithNavigator(numberPad(onKey, { onEnter }));
    const event = press(doc, { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    expect(onKey).not.toHaveBeenCalled();
  });

  it.each([
    ['presses the enabled default button', true, 1, true],
    ['leaves Enter to the page while the button is disabled', false, 0, false],
  ])('Enter %s', (_title, valid, presses, prevented) => {
    const onNext = jest.fn();
    renderWithNavigator(
      React.createElement(
        View,
        null,
        numberPad(jest.fn()),
        React.createElement(
          DefaultButtonSlot,
          null,
          ZELVButtons.defaultButton(onNext, 'Next', { valid }),
        ),
      ),
    );
    const event = press(doc, { key: 'Enter' });
    expect(onNext).toHaveBeenCalledTimes(presses);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('leaves Enter to the page on a screen without a default button', () => {
    renderWithNavigator(numberPad(jest.fn()));
    expect(press(doc, { key: 'Enter' }).defaultPrevented).toBe(false);
  });

  // Removal goes by function identity, so the hook has to hand back the same listener it added.
  it('stops listening once the pad is gone', () => {
    const onKey = jest.fn();
    const { unmount } = renderWithNavigator(numberPad(onKey));
    unmount();
    press(doc, { key: '8' });
    expect(onKey).not.toHaveBeenCalled();
  });

  // '55' and 'F5' contain digits but give null, because the pattern accepts exactly one character.
  it('maps only digits and the two delete keys', () => {
    expect(['5', 'Backspace', 'Delete', 'Enter', '+', '55', 'F5'].map(padKeyOf)).toEqual([
      5,
      NUMBER_PAD_DELETE,
      NUMBER_PAD_DELETE,
      null,
      null,
      null,
      null,
    ]);
  });
});
