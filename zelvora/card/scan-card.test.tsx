/*
 * Drives card scanning at three levels: the controller alone, the scan screen in a navigator, and
 * the add-card form that opens it. The controller tests stay on real timers and release the wait
 * before a frame by hand, while the two screen suites advance a fake clock. Camera, text
 * recognition and permissions come from `fakes()`, so a test arranges their answers first and
 * later reads what they recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CameraException, ResolutionPreset } from '../../platform/camera';
import { PermissionStatus, RuntimePermission } from '../../platform/camera-permission';
import { fakes } from '../../platform/fakes';
import { scriptedText } from '../../platform/text-recognition/text-recognition.fake';
import { renderWithNavigator } from '../../test/render';
import { getRootNavigator } from '../navigation/navigator';
import { CardScanResponse } from '../models/zelv-card-transaction';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ScanCard, SCAN_TIMEOUT_MS } from './scan-card';
import { FRAME_DELAY_MS, ScanCardController } from './scan-card-controller';
import { ZELVAddCard } from './zelv-add-card';

beforeAll(() => allTranslations.setNewLanguage('en'));

const NUMBER_LINE = '4111 1111 1111 1111';

/**
 * Screens opened under fake timers close under them too: a timer set by a fake clock must not be
 * cleared by the real one.
 */
function closeAllUnderFakeTimers(): void {
  act(() => {
    // Replacing the root entry unmounts the open screens, and their effect cleanups clear the
    // time-out, so this has to run before the real timers return.
    getRootNavigator().reset({ render: () => null });
  });
  jest.useRealTimers();
}

/** The controller's one-second waits, released by hand. */
function manualSleep() {
  // Resolvers of the waits that are still open, oldest first.
  const waits: (() => void)[] = [];
  return {
    sleep: () => new Promise<void>((resolve) => waits.push(resolve)),
    // A getter, so that a test reads the current count rather than the one from when the object
    // was made.
    get pending(): number {
      return waits.length;
    },
    /** Ends the oldest wait and lets the frame it started be read. */
    async tick(): Promise<void> {
      waits.shift()?.();
      await settle();
    },
  };
}

/**
 * Lets up to ten rounds of promise callbacks run, which carries a frame through capture and
 * reading to the next wait. No timer fires here, so a step that waits on a clock would still be
 * open afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Subscribes before the test calls `initCamera`, so no result can be missed. `results` is filled
 * in place, but `completed` is reassigned and therefore has to be read through a function.
 */
function started(sleep: ReturnType<typeof manualSleep>) {
  const controller = new ScanCardController({ sleep: sleep.sleep });
  const results: CardScanResponse[] = [];
  let completed = false;
  controller.results.subscribe({
    next: (result) => results.push(result),
    complete: () => {
      completed = true;
    },
  });
  return { controller, results, isCompleted: () => completed };
}

describe('the scan controller', () => {
  test('reads one frame per wait and sends one result once number and expiry were read', async () => {
    const { script } = fakes().textRecognition;
    // Number and expiry arrive in different frames with a useless one between them, so the
    // controller has to remember the number until the third frame.
    script.push(scriptedText([NUMBER_LINE]), scriptedText(['nothing']), scriptedText(['05/2027']));
    const sleep = manualSleep();
    const { controller, results } = started(sleep);

    await controller.initCamera();
    expect(controller.isCameraLoaded).toBe(true);
    expect(fakes().camera.controllers[0]?.description.lensDirection).toBe('back');
    // Card numbers are small print: the scan asks for the largest picture the camera has.
    expect(fakes().camera.controllers[0]?.options.resolutionPreset).toBe(ResolutionPreset.max);
    await settle();
    // Every frame waits its second before it is taken.
    expect(fakes().camera.captureCount).toBe(0);
    expect(sleep.pending).toBe(1);

    await sleep.tick();
    expect(controller.cardNumber).toBe('4111111111111111');
    expect(results).toEqual([]);
    await sleep.tick();
    await sleep.tick();

    // The year is cut to two digits: "05/2027" is sent as "05" and "27".
    expect(results).toEqual([new CardScanResponse('4111111111111111', '05', '27')]);
    // After the result the controller stays busy and no new wait is open, so the reading has
    // ended.
    expect(controller.busy).toBe(true);
    expect(sleep.pending).toBe(0);
    expect(fakes().camera.captureCount).toBe(3);
    // No frame is kept.
    expect(fakes().camera.photos.size).toBe(0);
  });

  test('a frame that cannot be taken or read is dropped and the next one is read', async () => {
    const { camera, textRecognition } = fakes();
    // One scripted text serves three ticks: the first fails at the capture and the second in the
    // engine, so it is still there for the third.
    textRecognition.script.push(scriptedText([NUMBER_LINE, '12/29']));
    const sleep = manualSleep();
    const { controller, results } = started(sleep);
    await controller.initCamera();
    await settle();

    camera.captureError = new CameraException('CAPTURE_FAILED', 'busy sensor');
    await sleep.tick();
    // The capture error stays until it is cleared, whereas `fail` is never reset here and the
    // third tick still reads, so it spoils a single read.
    camera.captureError = null;
    textRecognition.fail = new Error('engine hiccup');
    await sleep.tick();
    expect(results).toEqual([]);

    await sleep.tick();
    expect(results).toEqual([new CardScanResponse('4111111111111111', '12', '29')]);
  });

  test.each([
    [
      'the camera is refused',
      () =>
        fakes().runtimePermissions.answers.set(
          RuntimePermission.camera,
          PermissionStatus.permanentlyDenied,
        ),
    ],
    ['there is no camera', () => (fakes().camera.cameras = [])],
    [
      'the camera cannot start',
      () => (fakes().camera.initializeError = new CameraException('MOUNT_ERROR', 'no')),
    ],
  ])('nothing is read when %s', async (_name, arrange) => {
    // The fault has to be in place before `initCamera` meets it. That call must still resolve,
    // since a rejection would fail the test at the await.
    arrange();
    const sleep = manualSleep();
    const { controller } = started(sleep);
    await controller.initCamera();
    await settle();
    expect(controller.isCameraLoaded).toBe(false);
    // No open wait means that the frame loop never began.
    expect(sleep.pending).toBe(0);
    expect(fakes().camera.captureCount).toBe(0);
  });

  test('dispose ends the results, the camera and the recogniser; a frame in flight is dropped', async () => {
    const { camera, textRecognition } = fakes();
    textRecognition.script.push(scriptedText([NUMBER_LINE, '05/27']));
    const sleep = manualSleep();
    const { controller, results, isCompleted } = started(sleep);
    await controller.initCamera();
    await settle();
    // Captures now hang until `release` is called, so the following tick leaves a frame half taken
    // when the controller is disposed.
    const release = camera.holdCaptures();
    await sleep.tick();

    controller.dispose();
    release();
    await settle();

    expect(results).toEqual([]);
    expect(isCompleted()).toBe(true);
    expect(camera.disposals).toBe(1);
    expect(textRecognition.recognizersClosed).toBe(1);
    // The late picture never reached the recogniser, and the dropped frame started no further
    // wait.
    expect(textRecognition.images).toEqual([]);
    expect(sleep.pending).toBe(0);
  });
});

describe('the scan screen', () => {
  // The screen sets its time-out when it mounts, so the fake clock has to be installed before the
  // screen opens.
  beforeEach(() => jest.useFakeTimers());
  afterEach(closeAllUnderFakeTimers);

  function openScan(controller?: ScanCardController) {
    const view = renderWithNavigator({
      name: '/addcard',
      render: () => <Text testID="AddCard">form</Text>,
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = view.navigator.push({ render: () => <ScanCard controller={controller} /> });
    });
    return { ...view, result };
  }

  // A controller whose first wait never ends: the camera starts but no frame is taken, which
  // leaves the closing to the time-out or the user.
  const idle = () => new ScanCardController({ sleep: () => new Promise<void>(() => undefined) });
  // A function, because the describe body runs before `beforeAll` has set the language.
  const toastText = () => allTranslations.text('unable_to_scan_card').toUpperCase();

  test('is black until the camera runs, then shows the preview under the mask', async () => {
    openScan(idle());
    expect(screen.getByText(allTranslations.text('scan_card_number').toUpperCase())).toBeTruthy();
    expect(screen.queryByTestId('ScanCard.preview')).toBeNull();
    await act(async () => {
      // Moving the clock by zero lets the promises of the camera start finish without using up any
      // of the ten seconds.
      await jest.advanceTimersByTimeAsync(0);
    });
    // The test renderer does no layout, and the mask is drawn only once the measured width is
    // above zero.
    fireEvent(screen.getByTestId('ScanCard.body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(screen.getByTestId('ScanCard.preview')).toBeTruthy();
    expect(screen.getByTestId('ScanCard.mask')).toBeTruthy();
  });

  test('after ten seconds without a result it closes with none and shows the toast', async () => {
    const { navigator, result } = openScan(idle());
    await act(async () => {
      // One millisecond short of the limit, 9,999 of 10,000, the screen must still be open.
      await jest.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS - 1);
    });
    expect(screen.getByTestId('ScanCard')).toBeTruthy();
    expect(screen.queryByText(toastText())).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('ScanCard')).toBeNull();
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText(toastText())).toBeTruthy();
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/addcard',
    ]);
    expect(fakes().camera.disposals).toBe(1);
  });

  test('going back before the time-out leaves no toast behind', async () => {
    const { navigator, result } = openScan(idle());
    act(() => {
      navigator.pop();
    });
    await act(async () => {
      // Runs to twice the limit, so a time-out that outlived the screen would have fired and shown
      // its toast.
      await jest.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS * 2);
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText(toastText())).toBeNull();
    expect(screen.getByTestId('AddCard')).toBeTruthy();
  });

  test('a blank card keeps reading one frame a second until the time-out', async () => {
    // Without a controller the screen makes its own, whose waits then run on the fake clock.
    openScan();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS);
    });
    const reads = fakes().textRecognition.images.length;
    // One wait of a second per frame fits about ten reads into ten seconds. The range leaves room
    // for the last frame meeting the time-out.
    expect(reads).toBeGreaterThanOrEqual(8);
    expect(reads).toBeLessThanOrEqual(10);
    expect(screen.getByText(toastText())).toBeTruthy();
  });
});

describe('scanning from the add-card form', () => {
  // Drops the spaces, so the comparison does not depend on how the field groups the digits.
  const digits = (text: unknown) => String(text).replace(/\s/g, '');

  beforeEach(() => jest.useFakeTimers());
  afterEach(closeAllUnderFakeTimers);

  test('a scan fills the number and the expiry', async () => {
    // Number and expiry stand in separate groups of one frame, among words that must be ignored,
    // so a single read is enough.
    fakes().textRecognition.script.push(
      scriptedText(['DEBIT', NUMBER_LINE], ['VALID THRU 05/2027', 'JANE DOE']),
    );
    renderWithNavigator({ name: '/addcard', render: () => <ZELVAddCard /> });
    act(() => {
      fireEvent.press(screen.getByTestId('ZELVAddCard.scan'));
    });
    expect(screen.getByTestId('ScanCard')).toBeTruthy();

    await act(async () => {
      // Just past the first wait, far from the time-out, so the screen can have closed only
      // because of the result.
      await jest.advanceTimersByTimeAsync(FRAME_DELAY_MS + 50);
    });

    expect(screen.queryByTestId('ScanCard')).toBeNull();
    const number = screen.getByTestId('ZELVAddCard.cardNumber', { includeHiddenElements: true });
    expect(digits(number.props.value)).toBe('4111111111111111');
    const expiry = screen.getByTestId('ZELVAddCard.expiry', { includeHiddenElements: true });
    // The result carries the year as "27", and the form shows it with four digits again.
    expect(expiry.props.value).toBe('05/2027');
  });

  test('a scan that times out leaves the form as it was', async () => {
    renderWithNavigator({ name: '/addcard', render: () => <ZELVAddCard /> });
    fireEvent.changeText(
      screen.getByTestId('ZELVAddCard.cardNumber', { includeHiddenElements: true }),
      '5500000000000004',
    );
    act(() => {
      fireEvent.press(screen.getByTestId('ZELVAddCard.scan'));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS);
    });
    expect(screen.queryByTestId('ScanCard')).toBeNull();
    const number = screen.getByTestId('ZELVAddCard.cardNumber', { includeHiddenElements: true });
    // A time-out closes the screen with undefined, and the form must not take that for an empty
    // card.
    expect(digits(number.props.value)).toBe('5500000000000004');
  });
});
