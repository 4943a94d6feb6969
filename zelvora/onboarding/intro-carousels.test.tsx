import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { finishPageMove } from '../../test/pager';
import { renderWithNavigator } from '../../test/render';
import { settings } from '../appSetting';
import * as globals from '../globals';
import type { Navigator } from '../navigation/navigator';
import { startApp } from '../../test/sign-in';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { QuarnIntroState, RESUME_LINK_DELAY_MS } from './intro-carousel-store';
import { QuarnIntro } from './quarn_intro';
import { ZELVIntro } from './zelv-intro';

beforeEach(async () => {
  await startApp();
  globals.setPendingDeepLink(null);
});

const PAGE_WIDTH = 360;

/** The pager reports a scroll position, in pages, as a swipe would. */
function swipeTo(pagerTestID: string, position: number): void {
  fireEvent.scroll(screen.getByTestId(`${pagerTestID}.scroll`), {
    nativeEvent: {
      contentOffset: { x: position * PAGE_WIDTH, y: 0 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
      contentSize: { width: PAGE_WIDTH * 5, height: 600 },
    },
  });
}

/** The text of the centre button. */
const centreText = (testID: string): string => {
  const label = within(screen.getByTestId(testID)).getByText(/./);
  return String(label.props.children);
};

/** Opens an intro over a first screen, as help or the home page would. */
function openOver(intro: React.ReactElement): Navigator {
  const { navigator } = renderWithNavigator(<Text>home</Text>);
  act(() => void navigator.push({ kind: 'page', name: '/intro', render: () => intro }));
  return navigator;
}

describe.each([
  ['ZELVIntro', () => <ZELVIntro />, 4],
  ['QuarnIntro', () => <QuarnIntro />, 5],
])('%s paging', (name, build, pageCount) => {
  const next = `${name}.next`;

  it('marks the intro as shown as soon as it opens', () => {
    expect(ZELVStore.getIntroShown()).toBe(false);
    openOver(build());
    expect(ZELVStore.getIntroShown()).toBe(true);
  });

  it('steps with the centre button and offers "Done" only on the last page', async () => {
    openOver(build());
    for (let page = 0; page < pageCount - 1; page += 1) {
      expect(screen.getByTestId(`dot-${page}-active`)).toBeTruthy();
      expect(centreText(next)).toBe(allTranslations.text('enteramount_next'));
      fireEvent.press(screen.getByTestId(next));
      await finishPageMove();
    }
    expect(screen.getByTestId(`dot-${pageCount - 1}-active`)).toBeTruthy();
    expect(centreText(next)).toBe(allTranslations.text('selfieconfirmation_done'));
  });

  test.each([
    [0.49, 0],
    [0.51, 1],
    [2.5, 3],
  ])('a swipe to position %p shows page %p', (position, page) => {
    openOver(build());
    swipeTo(`${name}.pager`, position);
    expect(screen.getByTestId(`dot-${page}-active`)).toBeTruthy();
  });

  it('moves to the page of a tapped dot, and swiping takes over again', async () => {
    openOver(build());
    fireEvent.press(screen.getByTestId(`dot-${pageCount - 1}`));
    // The pager's reports of the scroll it was told to make do not move the dots back.
    swipeTo(`${name}.pager`, 1.2);
    await finishPageMove();
    expect(centreText(next)).toBe(allTranslations.text('selfieconfirmation_done'));
    expect(screen.getByTestId(`dot-${pageCount - 1}-active`)).toBeTruthy();
    fireEvent(screen.getByTestId(`${name}.pager.scroll`), 'scrollBeginDrag');
    swipeTo(`${name}.pager`, 1.2);
    expect(screen.getByTestId('dot-1-active')).toBeTruthy();
  });
});

describe('the end of the intros', () => {
  it('ZELVIntro closes on "Done" and records nothing about onboarding', async () => {
    const navigator = openOver(<ZELVIntro />);
    fireEvent.press(screen.getByTestId('dot-3'));
    await finishPageMove();
    fireEvent.press(screen.getByTestId('ZELVIntro.next'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(ZELVStore.getFirstDownload()).toBe(false);
  });

  it('QuarnIntro closes on "Done" and records that onboarding is over', async () => {
    const navigator = openOver(<QuarnIntro />);
    fireEvent.press(screen.getByTestId('dot-4'));
    await finishPageMove();
    expect(ZELVStore.getFirstDownload()).toBe(false);
    fireEvent.press(screen.getByTestId('QuarnIntro.next'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(ZELVStore.getFirstDownload()).toBe(true);
  });
});

describe('QuarnIntro first page', () => {
  it('shows the wallet button on the first page only, with a pager 60 shorter', () => {
    openOver(<QuarnIntro />);
    const pagerHeight = () => screen.getByTestId('QuarnIntro.pager').props.style.height as number;
    const withButton = pagerHeight();
    expect(screen.getByTestId('QuarnIntro.walletStore')).toBeTruthy();

    swipeTo('QuarnIntro.pager', 0.51);
    expect(screen.queryByTestId('QuarnIntro.walletStore')).toBeNull();
    expect(pagerHeight()).toBe(withButton + 60);

    swipeTo('QuarnIntro.pager', 0.4);
    expect(screen.getByTestId('QuarnIntro.walletStore')).toBeTruthy();
  });

  test.each([
    ['android', settings.quarnWalletPlayStoreUrl],
    ['ios', settings.quarnWalletAppStoreUrl],
    ['web', settings.quarnWalletAppStoreUrl],
  ] as const)('on %s the wallet button opens %s', async (os, url) => {
    await new QuarnIntroState(os).openWalletStore();
    expect(fakes().linking.opened).toEqual([url]);
  });

  it('ignores a store page that cannot be opened', async () => {
    fakes().linking.unsupportedSchemes.add('https');
    await expect(new QuarnIntroState('ios').openWalletStore()).resolves.toBe(false);
  });
});

describe('QuarnIntro deep link', () => {
  const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

  test.each([
    ['https://zelvora.com/', null],
    ['https://zelvora.com/promo_m-12', 'promo_m-12'],
    ['zelvora://ref-ABC123', 'ref-ABC123'],
  ])('the launch link %s is kept as %p', async (link, kept) => {
    fakes().incomingLinks.initialURL = link;
    openOver(<QuarnIntro />);
    await flush();
    expect(globals.pendingDeepLink).toBe(kept);
    expect(ZELVStore.getDeepLinkURL()).toBe(kept ?? '');
  });

  it('keeps a link that arrives after the intro closed', async () => {
    const navigator = openOver(<QuarnIntro />);
    await flush();
    act(() => void navigator.pop());
    act(() => fakes().incomingLinks.send('https://zelvora.com/promo_c-7'));
    await flush();
    expect(globals.pendingDeepLink).toBe('promo_c-7');
  });

  it('looks again a moment after each return to the foreground, and not after closing', () => {
    jest.useFakeTimers();
    try {
      const state = new QuarnIntroState('ios');
      const look = jest.spyOn(state, 'retrieveDynamicLink').mockResolvedValue();
      state.onResumed();
      jest.advanceTimersByTime(400);
      // A second return before the first look ran: both looks run, each after its own delay.
      state.onResumed();
      jest.advanceTimersByTime(RESUME_LINK_DELAY_MS - 401);
      expect(look).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(look).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(400);
      expect(look).toHaveBeenCalledTimes(2);

      // Closing stops every look still waiting, the earlier ones too.
      state.onResumed();
      jest.advanceTimersByTime(400);
      state.onResumed();
      state.cancelTimer();
      jest.advanceTimersByTime(2 * RESUME_LINK_DELAY_MS);
      expect(look).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
