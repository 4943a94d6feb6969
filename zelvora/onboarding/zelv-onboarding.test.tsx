import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { finishPageMove } from '../../test/pager';
import { renderWithNavigator } from '../../test/render';
import { ZELVLockScreen } from '../auth/zelv-lockscreen';
import { setPrefs } from '../globals';
import { QuarnLoginSignUpRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVOnboarding } from './zelv-onboarding';
import { recordNamedRoutes } from '../../test/named-routes';

const PAGE_WIDTH = 390;

beforeEach(() => allTranslations.init());

/** Moves the pager as a swipe would, to a position in pages. */
function swipeTo(position: number): void {
  act(() => {
    fireEvent.scroll(screen.getByTestId('ZELVOnboarding.pager.scroll'), {
      nativeEvent: {
        contentOffset: { x: position * PAGE_WIDTH, y: 0 },
        layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
        contentSize: { width: 4 * PAGE_WIDTH, height: 600 },
      },
    });
  });
}

function buttonText(): string {
  const texts = screen.getByTestId('ZELVOnboarding.button').findAllByType(Text);
  return texts.map((t: { props: { children?: unknown } }) => String(t.props.children)).join('');
}

/** Taps the button, each time letting the page move it starts run to its end. */
async function pressButton(times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    act(() => {
      fireEvent.press(screen.getByTestId('ZELVOnboarding.button'));
    });
    await finishPageMove();
  }
}

describe('screens start-up opens', () => {
  test.each([
    ['ZELVOnboarding', () => <ZELVOnboarding popWhenDone={false} />],
    ['ZELVLockScreen', () => <ZELVLockScreen isRelock={false} openHomeOnSuccess />],
  ])('%s is found by its name', (name, build) => {
    renderWithNavigator(build());
    expect(screen.getByTestId(name)).toBeTruthy();
    expect(screen.queryByText(/not found/)).toBeNull();
  });

  test('onboarding shows its four page titles and none of its arguments', () => {
    renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    for (const key of [
      'onboarding_title1',
      'onboarding_title2',
      'onboarding_title3',
      'tap_pay_save',
    ] as const) {
      expect(screen.getByText(allTranslations.text(key))).toBeTruthy();
    }
    expect(screen.queryByText(/popWhenDone/)).toBeNull();
    expect(screen.getByTestId('dot-0-active')).toBeTruthy();
  });
});

describe('the button follows the rounded page', () => {
  const next = () => allTranslations.text('enteramount_next');
  const done = () => allTranslations.text('selfieconfirmation_done');

  test.each([
    [0, next],
    [1.2, next],
    [2.49, next],
    // Past the middle between the last two pages, before the pager settles.
    [2.5, done],
    [2.8, done],
    [3, done],
  ])('at position %d', (position, expected) => {
    renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    swipeTo(position);
    expect(buttonText()).toBe(expected());
  });

  test('"Next" moves one page at a time and the dots follow', async () => {
    renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    await pressButton(2);
    expect(screen.getByTestId('dot-2-active')).toBeTruthy();
    expect(buttonText()).toBe(next());
    await pressButton();
    expect(screen.getByTestId('dot-3-active')).toBeTruthy();
    expect(buttonText()).toBe(done());
    expect(ZELVStore.getFirstDownload()).toBe(false);
  });

  test('a tap on a dot opens its page', async () => {
    renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    act(() => {
      fireEvent.press(screen.getByTestId('dot-3'));
    });
    await finishPageMove();
    expect(buttonText()).toBe(done());
  });
});

describe('the video page', () => {
  function openOnVideoPage() {
    renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    const player = fakes().video.last;
    act(() => player.load(16 / 9));
    swipeTo(3);
    return player;
  }

  test('the player loops at full volume and shows nothing until it has loaded', () => {
    renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    const player = fakes().video.last;
    expect(player.options).toEqual({ loop: true, volume: 1 });
    expect(screen.getByTestId('ZELVOnboarding.video')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByTestId('ZELVOnboarding.play')).toBeNull();
    act(() => player.load(16 / 9));
    expect(screen.getByTestId('ZELVOnboarding.video')).toHaveStyle({ aspectRatio: 16 / 9 });
    expect(screen.getByTestId('ZELVOnboarding.play')).toBeTruthy();
  });

  test('the play button plays and hides; a tap on the video pauses and shows it', () => {
    const player = openOnVideoPage();
    expect(player.isPlaying).toBe(false);

    act(() => fireEvent.press(screen.getByTestId('ZELVOnboarding.play')));
    expect(player.isPlaying).toBe(true);
    expect(screen.queryByTestId('ZELVOnboarding.play')).toBeNull();

    act(() => fireEvent.press(screen.getByTestId('ZELVOnboarding.videoTap')));
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('ZELVOnboarding.play')).toBeTruthy();
  });

  test('swiping away pauses and shows the button; coming back goes on playing', () => {
    const player = openOnVideoPage();
    act(() => fireEvent.press(screen.getByTestId('ZELVOnboarding.play')));

    swipeTo(2.9);
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('ZELVOnboarding.play')).toBeTruthy();
    swipeTo(2);

    swipeTo(3);
    expect(player.isPlaying).toBe(true);
    expect(screen.queryByTestId('ZELVOnboarding.play')).toBeNull();
  });

  test('a video the user paused stays paused when they come back', () => {
    const player = openOnVideoPage();
    act(() => fireEvent.press(screen.getByTestId('ZELVOnboarding.play')));
    act(() => fireEvent.press(screen.getByTestId('ZELVOnboarding.videoTap')));
    swipeTo(2);
    swipeTo(3);
    expect(player.isPlaying).toBe(false);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  test('a dot tap straight to the first page pauses it, and the first pages never play it', async () => {
    const player = openOnVideoPage();
    act(() => fireEvent.press(screen.getByTestId('ZELVOnboarding.play')));
    act(() => fireEvent.press(screen.getByTestId('dot-0')));
    await finishPageMove();
    expect(player.isPlaying).toBe(false);
    swipeTo(0.3);
    swipeTo(0);
    expect(player.isPlaying).toBe(false);
    expect(player.calls).toEqual(['play', 'pause']);
  });

  test('closing the screen releases the player', () => {
    const { navigator } = renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    const player = fakes().video.last;
    act(() => {
      navigator.reset({ render: () => <Text>next</Text> });
    });
    expect(player.released).toBe(true);
  });
});

describe('the end of the pages', () => {
  /** Named routes open a stand-in that records the arguments it was opened with. */
  function openOnboarding(popWhenDone: boolean, over: 'help' | 'nothing') {
    const opened: { name: string; args: unknown }[] = [];
    const result = renderWithNavigator(
      over === 'help'
        ? { name: '/help', render: () => <Text testID="Help">help</Text> }
        : { name: '/', render: () => <ZELVOnboarding popWhenDone={popWhenDone} /> },
    );
    const { navigator } = result;
    recordNamedRoutes(navigator, (name) => <Text testID="Chooser">{name}</Text>, opened);
    if (over === 'help') {
      act(() => {
        void navigator.push({
          name: '/onboarding',
          render: () => <ZELVOnboarding popWhenDone={popWhenDone} />,
        });
      });
    }
    return { navigator, opened };
  }

  async function finish(): Promise<void> {
    await pressButton(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ZELVOnboarding.button'));
    });
  }

  beforeEach(async () => {
    setPrefs(await preferences().open());
  });

  test('a first launch stores the flag and replaces itself with the chooser', async () => {
    const { navigator, opened } = openOnboarding(false, 'nothing');
    expect(ZELVStore.getFirstDownload()).toBe(false);

    await finish();

    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('/quarnLoginSingUp');
    expect(opened[0].args).toBeInstanceOf(QuarnLoginSignUpRouteArguments);
    expect(opened[0].args).toMatchObject({
      popOnSkip: false,
      autoBiometric: false,
      openHomeOnSuccess: true,
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['/quarnLoginSingUp']);
    expect(screen.getByTestId('Chooser')).toBeTruthy();
    expect(screen.queryByTestId('ZELVOnboarding')).toBeNull();
  });

  test('opened again from help it stores the flag and closes, back to help', async () => {
    const { navigator, opened } = openOnboarding(true, 'help');
    expect(screen.getByTestId('ZELVOnboarding')).toBeTruthy();

    await finish();

    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(opened).toEqual([]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/help']);
    expect(screen.getByTestId('Help')).toBeTruthy();
  });

  test('with the flag set but nothing underneath it still goes on to the chooser', async () => {
    const { navigator, opened } = openOnboarding(true, 'nothing');

    await finish();

    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(opened.map((o) => o.name)).toEqual(['/quarnLoginSingUp']);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/quarnLoginSingUp']);
  });
});
