/*
 * Checks account verification at two levels: the pure rules for completion, next step, tone and
 * icon as tables, and the rendered row with a mocked fraud check. The row tests share renderRow,
 * which signs a user in globally and lets the mock answer review, clear or nothing. Since the
 * store asks for the review in a timer, those tests let a timer turn pass before they read the
 * status or count the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator } from '../../test/render';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  identityPhotoUrls,
  isProfileComplete,
  isVerificationComplete,
  nextVerificationStep,
  ReviewStatus,
  showsProcessingIcon,
  verificationTone,
} from './account-verification-rules';
import { AccountVerificationStatusWidget } from './account_verification_widget';
import { ImageIndex } from '../escalation/identity-photos';

const PHOTOS = { '100': 'https://f/s.jpg', '101': 'https://f/f.jpg', '102': 'https://f/b.jpg' };

/**
 * Complete by default; the overrides are spread last, so a case names just the field it breaks.
 */
function user(overrides: Partial<ZELVUser> = {}): ZELVUser {
  return new ZELVUser({
    Id: 1,
    EmailVerified: true,
    MobilePhone: '4155550101',
    PrimaryAddressId: 4001,
    Images: { ...PHOTOS },
    ...overrides,
  });
}

describe('completion rule and next step', () => {
  // After the user come the expected profile result, completion and next step. Photos do not
  // affect the step: with three empty photo texts the profile still passes, so completion is false
  // but the step is 'getVerified'.
  test.each([
    ['nobody signed in', null, false, false, 'startVerification'],
    ['everything present', user(), true, true, 'getVerified'],
    ['e-mail not verified', user({ EmailVerified: false }), false, false, 'startVerification'],
    ['e-mail verified unknown', user({ EmailVerified: null }), false, false, 'startVerification'],
    ['no phone', user({ MobilePhone: '' }), false, false, 'startVerification'],
    ['phone missing', user({ MobilePhone: null }), false, false, 'startVerification'],
    ['address id 0', user({ PrimaryAddressId: 0 }), false, false, 'startVerification'],
    ['address id missing', user({ PrimaryAddressId: null }), false, false, 'startVerification'],
    [
      'licence back missing',
      user({ Images: { '100': 'a', '101': 'b' } }),
      true,
      false,
      'getVerified',
    ],
    [
      'photos as empty texts',
      user({ Images: { '100': '', '101': '', '102': '' } }),
      true,
      false,
      'getVerified',
    ],
    ['no images record', user({ Images: null }), true, false, 'getVerified'],
  ] as const)('%s', (_label, who, profile, complete, step) => {
    expect(isProfileComplete(who)).toBe(profile);
    expect(isVerificationComplete(who, identityPhotoUrls(who))).toBe(complete);
    expect(nextVerificationStep(who)).toBe(step);
  });

  // Completion outranks the review: an incomplete account reads 'notVerified' even when the check
  // answered clear.
  test.each([
    [false, ReviewStatus.CLEAR, 'notVerified', false],
    [false, ReviewStatus.UNDER_REVIEW, 'notVerified', false],
    [true, ReviewStatus.CLEAR, 'verified', false],
    [true, ReviewStatus.UNDER_REVIEW, 'processing', true],
    // A pending answer reads as processing beside the verified icon.
    [true, ReviewStatus.UNKNOWN, 'processing', false],
  ] as const)('complete %s, review %s: %s', (complete, review, tone, processingIcon) => {
    expect(verificationTone(complete, review)).toBe(tone);
    expect(showsProcessingIcon(complete, review)).toBe(processingIcon);
  });
});

describe('the row', () => {
  beforeEach(async () => {
    await allTranslations.init();
  });
  // renderRow writes the global user, which would otherwise carry over into the next test.
  afterEach(() => globals.setCurrentUser(null));

  function renderRow(
    who: ZELVUser | null,
    check?: (review: () => void, clear: () => void) => void,
  ) {
    // The async wrapper gives the store the promise it chains its catch on. Without a check it
    // resolves and calls neither callback, so the review stays UNKNOWN.
    const checkFraud = jest.fn(async (review: () => void, clear: () => void) =>
      check?.(review, clear),
    );
    // The photo rule is the app's own, read from the signed-in user.
    globals.setCurrentUser(who);
    const result = renderWithNavigator(
      <AccountVerificationStatusWidget dependencies={{ currentUser: () => who, checkFraud }} />,
    );
    return { ...result, checkFraud };
  }

  // A function and not a stored value, so a call reads the text as rendered at that moment.
  const status = () => screen.getByTestId('verification-status').props.children as string;

  test('a complete account the review holds says processing, without a next step', async () => {
    const { checkFraud } = renderRow(user(), (review) => review());
    // The store asks for the review in a zero-delay timer set on mount. This timer is queued
    // behind it, so the check has run by the time the promise resolves, and act applies the
    // resulting render.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(checkFraud).toHaveBeenCalledTimes(1);
    expect(status()).toBe(allTranslations.text('accountprofile_processing'));
    expect(screen.getByTestId('verification-icon-processing')).toBeTruthy();
    expect(screen.queryByTestId('verification-nextStep')).toBeNull();
  });

  test('a complete and cleared account says verified', async () => {
    renderRow(user(), (_review, clear) => clear());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(status()).toBe(allTranslations.text('accountprofile_verified'));
    expect(screen.getByTestId('verification-icon-verified')).toBeTruthy();
  });

  test('a missing photo asks for no review and leads to the photos with what is on record', async () => {
    // Key '102' is left out, so the photos are not all on record and no check is due. The profile
    // is still complete, which makes the photo screen the next step.
    const who = user({ Images: { '100': 'a', '101': 'b' } });
    const { checkFraud, navigator } = renderRow(who);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(checkFraud).not.toHaveBeenCalled();
    expect(status()).toBe(allTranslations.text('accountprofile_notverified'));
    // Not the green shield of a verified account.
    expect(screen.getByTestId('verification-icon-notVerified')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verification-nextStep'));
    // Lets the updates started by the press settle before the top route is read.
    await act(async () => {});
    expect(navigator.top?.name).toBe('/getverified');
    // The photo screen opens with what is on record: the selfie done, the licence back still to take.
    await screen.findByTestId('ZELVGetVerified');
    expect(screen.getByTestId(`ZELVGetVerified.row-${ImageIndex.SELFIE}`)).toBeDisabled();
    expect(screen.getByTestId(`ZELVGetVerified.row-${ImageIndex.LICENSE_BACK}`)).toBeEnabled();
  });

  // Being uploaded and being complete are different tests. Three empty texts count as present, so
  // the check runs once, yet completion needs non-empty addresses and stays false. A null or
  // missing value counts as not uploaded, so the check runs 0 times. In the first case the mock
  // answers under review, and the row still says not verified because completion is looked at
  // first.
  test.each([
    ['three empty photo addresses', 1, { '100': '', '101': '', '102': '' }],
    ['a photo value that is null', 0, { '100': 'a', '101': 'b', '102': null }],
    ['a photo key missing', 0, { '100': 'a', '101': 'b' }],
  ])(
    '%s: the review check runs %i time(s) and the row says not verified',
    async (_l, runs, images) => {
      const { checkFraud } = renderRow(user({ Images: images }), (review) => review());
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(checkFraud).toHaveBeenCalledTimes(runs);
      expect(status()).toBe(allTranslations.text('accountprofile_notverified'));
    },
  );

  test('an unverified e-mail leads to start verification even with every photo', async () => {
    // The default photos stay in place, so the failed e-mail alone turns the step to
    // 'startVerification'. That route has no name, which is why the top route's name is undefined.
    const { navigator } = renderRow(user({ EmailVerified: false }));
    fireEvent.press(screen.getByTestId('verification-nextStep'));
    await act(async () => {});
    expect(await screen.findByTestId('ZELVStartVerification')).toBeTruthy();
    expect(navigator.top?.name).toBeUndefined();
  });
});
