/**
 * A fast second tap while the first request is still out sends nothing, on every screen that
 * sends something the user asked for. The barrier of the progress overlay is not relied on.
 */
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { defaultRepository } from '../api/default-repository';
import type { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { UpdatePasswordStore } from '../auth/zelv-update-password';
import { CreateNewPasswordStore } from '../auth/zelv-create-new-password';
import { CreatePinStore } from '../auth/zelv-create-pin-store';
import { ZELVCardDetailStore } from '../card/zelv-card-detail-store';
import { ZELVUpdateCardNameStore } from '../card/zelv-update-card-name-store';
import { PhotoUploader } from '../escalation/identity-photos';
import { GiftCardDetailsController } from '../gift_cards/gift_card_details_controller';
import * as globals from '../globals';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { PaymentMode } from '../payment_account/payment-mode';
import { AddAddressStore } from '../profile/zelv-add-address-store';
import { AddEmailStore } from '../profile/zelv-add-email-address';
import { AddPhoneStore } from '../profile/zelv-add-phone-number';
import { StartVerificationStore } from '../profile/zelv-start-verification-store';
import { ZELVSecurityStore } from '../settings/zelv-security-store';
import { allTranslations } from './zelv-globaltranslations';

/** A card screen's overlay and messages, drawn nowhere. */
const noCardUi = {
  showProgress: () => undefined,
  hideProgress: () => undefined,
  reportFailure: async () => undefined,
};

/** A backend call that answers only when the test says so, counting how often it was made. */
function heldCall(reply: ZELVServiceModel = new ZELVServiceModel(true, true)) {
  const answers: (() => void)[] = [];
  const call = jest.fn(
    () =>
      new Promise<ZELVServiceModel>((resolve) => {
        answers.push(() => resolve(reply));
      }),
  );
  const answerAll = (): void => answers.splice(0).forEach((answer) => answer());
  return { call, answerAll };
}

const noUi = { showProgress: () => undefined, hideProgress: () => undefined };

/** Starts a screen's request twice in a row; the count of requests the backend saw. */
interface DoubleTap {
  readonly tap: () => Promise<unknown>;
  readonly calls: () => number;
  readonly answerAll: () => void;
}

type HeldMethod =
  | 'getDeviceAuth'
  | 'changePassword'
  | 'markRedeemedOrRestoreGiftCard'
  | 'removePaymentCard'
  | 'updatePaymentCard';

function repositoryWith(method: HeldMethod, call: () => Promise<ZELVServiceModel>): Repository {
  const repository = defaultRepository();
  jest.spyOn(repository, method).mockImplementation(call);
  return repository;
}

const screens: readonly [string, () => DoubleTap][] = [
  [
    "security settings' partner-user PIN check",
    () => {
      const held = heldCall(new ZELVServiceModel([], true));
      const store = new ZELVSecurityStore('ios');
      const repository = repositoryWith('getDeviceAuth', held.call);
      return {
        tap: () => store.deviceCheck(repository),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'password change',
    () => {
      const held = heldCall();
      const store = new UpdatePasswordStore(repositoryWith('changePassword', held.call));
      return {
        tap: () => store.update(null),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'password reset',
    () => {
      const held = heldCall();
      jest.spyOn(ZELVAuthService, 'changePassword').mockImplementation(held.call);
      const store = new CreateNewPasswordStore();
      store.passwordController.text = 'Newpass1!';
      store.confirmationController.text = 'Newpass1!';
      return {
        tap: () => store.save(null),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'saving a new PIN',
    () => {
      const held = heldCall(new ZELVServiceModel(null, false));
      jest.spyOn(ZELVAuthService, 'savePIN').mockImplementation(held.call);
      const store = new CreatePinStore();
      for (const key of [1, 2, 3, 4]) store.handleKey(key);
      store.checkPin();
      for (const key of [1, 2, 3, 4]) store.handleKey(key);
      store.checkPin();
      return {
        tap: () => store.save(),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'start verification',
    () => {
      const held = heldCall(new ZELVServiceModel(false, true));
      const store = new StartVerificationStore({ checkPastFraudThreshold: held.call });
      return {
        tap: () => {
          // Nothing known yet, so the backend is asked.
          globals.setPastFraudThreshold(null);
          return store.fraudDecision();
        },
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'add address',
    () => {
      const held = heldCall();
      const store = new AddAddressStore(
        { getDataByAddress: jest.fn(), addAddressOnVerification: held.call },
        async () => ({ isSuccess: true }),
      );
      store.street.text = '1 Main St';
      store.city.text = 'Springfield';
      return {
        tap: () => store.save(noUi),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'add e-mail',
    () => {
      const held = heldCall();
      const store = new AddEmailStore({ updateEmail: held.call });
      store.email.text = 'ava@example.com';
      return {
        tap: () => store.send(noUi),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'add phone',
    () => {
      const held = heldCall();
      const store = new AddPhoneStore({ updateMobileNumber: held.call });
      store.phone.text = '4155550106';
      return {
        tap: () => store.send(noUi),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'identity photo upload',
    () => {
      // Refused, so the photo stays for the next try.
      const held = heldCall(new ZELVServiceModel(null, false));
      const uploader = new PhotoUploader({ uploadFile: held.call });
      const photo = fakes().camera.writePhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      return {
        tap: () => uploader.upload(photo, 'licenseFront', noUi),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'removing a payment card',
    () => {
      const held = heldCall(new ZELVServiceModel(null, false));
      const store = new ZELVCardDetailStore(
        { card: new ZELVPaymentCardResponse({ Id: 7 }), isExpired: false, mode: PaymentMode.CARD },
        repositoryWith('removePaymentCard', held.call),
      );
      return {
        tap: () => store.removeCard(noCardUi),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'saving a card nickname',
    () => {
      const held = heldCall(new ZELVServiceModel(null, false));
      const store = new ZELVUpdateCardNameStore(
        { card: new ZELVPaymentCardResponse({ Id: 7 }), mode: PaymentMode.CARD, isAdding: false },
        repositoryWith('updatePaymentCard', held.call),
      );
      return {
        tap: () => store.updateCardName(noCardUi),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
  [
    'redeeming a gift card',
    () => {
      const held = heldCall();
      const controller = new GiftCardDetailsController(
        repositoryWith('markRedeemedOrRestoreGiftCard', held.call),
      );
      const card = new ZELVGiftCardResponse({ Id: 9, RemainingAmount: 25, ActualAmount: 25 });
      return {
        tap: () => controller.markGiftCardAsRedeemed(card, null),
        calls: () => held.call.mock.calls.length,
        answerAll: held.answerAll,
      };
    },
  ],
];

beforeAll(() => allTranslations.setNewLanguage('en'));
beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  globals.setCurrentUser(new ZELVUser({ Id: 7, Email: 'ava@example.com' }));
  jest.spyOn(ZELVAuthService, 'getCurrentUser').mockResolvedValue(new ZELVServiceModel({}, true));
});
afterEach(() => jest.restoreAllMocks());

describe('one request per tap', () => {
  test.each(screens)('%s: a second tap while the first is out sends nothing', async (_, open) => {
    const screen = open();
    const first = screen.tap();
    const second = screen.tap();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.calls()).toBe(1);
    screen.answerAll();
    await Promise.all([first, second]);
  });

  test.each(screens)('%s: once the first answered, the next tap sends again', async (_, open) => {
    const screen = open();
    const first = screen.tap();
    await new Promise((resolve) => setTimeout(resolve, 0));
    screen.answerAll();
    await first;
    const again = screen.tap();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.calls()).toBe(2);
    screen.answerAll();
    await again;
  });
});
