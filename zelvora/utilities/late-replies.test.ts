/**
 * A reply that arrives after its screen closed moves nothing on: no outcome reaches the screen,
 * and no overlay, page or dialog is shown for it.
 */
import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { defaultRepository } from '../api/default-repository';
import type { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { ActivePayLaterFlow } from '../bnpl/active-pay-later-flow';
import type { PayLaterAnswer } from '../bnpl/bnpl_controller';
import { CreateNewPasswordStore } from '../auth/zelv-create-new-password';
import { UpdatePasswordStore } from '../auth/zelv-update-password';
import { PhotoUploader } from '../escalation/identity-photos';
import { GiftCardDetailsController } from '../gift_cards/gift_card_details_controller';
import * as globals from '../globals';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZELVUser } from '../models/zelv-user';
import { EditNameStore } from '../my_account/edit-name-store';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { AddAddressStore } from '../profile/zelv-add-address-store';
import { AddEmailStore } from '../profile/zelv-add-email-address';
import { AddPhoneStore } from '../profile/zelv-add-phone-number';
import { StartVerificationStore } from '../profile/zelv-start-verification-store';
import { ZELVSecurityStore } from '../settings/zelv-security-store';
import { allTranslations } from './zelv-globaltranslations';

function later<T>() {
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A screen's request, its closing, and what its screen was asked to show. */
interface Closing {
  readonly send: () => Promise<unknown>;
  readonly answer: () => void;
  readonly close: () => void;
  /** What the screen was asked to do (overlays, pages, dialogs), in order. */
  readonly shown: string[];
}

/** A progress port that records what it was asked. */
function recordingUi(shown: string[]) {
  return { showProgress: () => shown.push('overlay'), hideProgress: () => shown.push('hide') };
}

type HeldMethod = 'getDeviceAuth' | 'changePassword' | 'markRedeemedOrRestoreGiftCard';

function repositoryWith(method: HeldMethod, reply: Promise<ZELVServiceModel>): Repository {
  const repository = defaultRepository();
  jest.spyOn(repository, method).mockReturnValue(reply);
  return repository;
}

const ok = () => new ZELVServiceModel(true, true);

const screens: readonly [string, () => Closing][] = [
  [
    'pay-later activation',
    () => {
      const reply = later<PayLaterAnswer<true>>();
      const shown: string[] = [];
      const flow = new ActivePayLaterFlow(
        {
          activeBNPL: () => reply.promise,
          generateIntentToken: async () => ({ kind: 'done', value: 'enr-1' }),
          syncBankAccount: async () => ok(),
          getAllBankAccounts: async () => undefined,
        },
        {
          ...recordingUi(shown),
          close: () => shown.push('close'),
          showRefusal: () => shown.push('dialog'),
          openCheckout: async () => {
            shown.push('checkout page');
            return true;
          },
          openNickname: async () => {
            shown.push('nickname page');
          },
        },
      );
      return {
        send: () => flow.onTapActive(),
        answer: () => reply.answer({ kind: 'done', value: true }),
        close: () => flow.dispose(),
        shown,
      };
    },
  ],
  [
    'add address (the overlay of the user reload)',
    () => {
      const reply = later<ZELVServiceModel>();
      const shown: string[] = [];
      const store = new AddAddressStore(
        { getDataByAddress: jest.fn(), addAddressOnVerification: () => reply.promise },
        async () => ({ isSuccess: true }),
      );
      store.street.text = '1 Main St';
      return {
        send: () => store.save(recordingUi(shown)),
        answer: () => reply.answer(ok()),
        close: () => store.dispose(),
        shown,
      };
    },
  ],
  [
    'password change',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new UpdatePasswordStore(repositoryWith('changePassword', reply.promise));
      return {
        send: () => store.update(null),
        answer: () => reply.answer(ok()),
        close: () => store.dispose(),
        shown: [],
      };
    },
  ],
  [
    'password reset',
    () => {
      const reply = later<ZELVServiceModel>();
      jest.spyOn(ZELVAuthService, 'changePassword').mockReturnValue(reply.promise);
      const store = new CreateNewPasswordStore();
      return {
        send: () => store.save(null),
        answer: () => reply.answer(ok()),
        close: () => store.dispose(),
        shown: [],
      };
    },
  ],
  [
    'add e-mail',
    () => {
      const reply = later<ZELVServiceModel>();
      const shown: string[] = [];
      const store = new AddEmailStore({ updateEmail: () => reply.promise });
      store.email.text = 'ava@example.com';
      return {
        send: () => store.send(recordingUi(shown)),
        answer: () => reply.answer(ok()),
        close: () => store.dispose(),
        shown,
      };
    },
  ],
  [
    'add phone',
    () => {
      const reply = later<ZELVServiceModel>();
      const shown: string[] = [];
      const store = new AddPhoneStore({ updateMobileNumber: () => reply.promise });
      store.phone.text = '4155550106';
      return {
        send: () => store.send(recordingUi(shown)),
        answer: () => reply.answer(ok()),
        close: () => store.dispose(),
        shown,
      };
    },
  ],
  [
    'start verification',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new StartVerificationStore({ checkPastFraudThreshold: () => reply.promise });
      return {
        send: () => store.fraudDecision(),
        answer: () => reply.answer(new ZELVServiceModel(true, true)),
        close: () => store.dispose(),
        shown: [],
      };
    },
  ],
  [
    "security settings' partner-user PIN check",
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new ZELVSecurityStore('ios');
      const repository = repositoryWith('getDeviceAuth', reply.promise);
      return {
        send: () => store.deviceCheck(repository),
        answer: () => reply.answer(new ZELVServiceModel([], true)),
        close: () => store.dispose(),
        shown: [],
      };
    },
  ],
  [
    'identity photo upload',
    () => {
      const reply = later<ZELVServiceModel>();
      const shown: string[] = [];
      const uploader = new PhotoUploader({ uploadFile: () => reply.promise });
      const photo = fakes().camera.writePhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      return {
        send: () => uploader.upload(photo, 'selfie', recordingUi(shown)),
        answer: () => reply.answer(new ZELVServiceModel('https://photos/1', true)),
        close: () => uploader.dispose(),
        shown,
      };
    },
  ],
  [
    'redeeming a gift card',
    () => {
      const reply = later<ZELVServiceModel>();
      const controller = new GiftCardDetailsController(
        repositoryWith('markRedeemedOrRestoreGiftCard', reply.promise),
      );
      const card = new ZELVGiftCardResponse({ Id: 9, RemainingAmount: 25, ActualAmount: 25 });
      return {
        send: () => controller.markGiftCardAsRedeemed(card, null),
        answer: () => reply.answer(ok()),
        close: () => controller._setDefaultBrightness(),
        shown: [],
      };
    },
  ],
  [
    'edit name',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new EditNameStore({
        changeNames: () => reply.promise,
        reloadCurrentUser: async () => undefined,
      });
      return {
        send: () => store.send(),
        answer: () => reply.answer(ok()),
        close: () => store.dispose(),
        shown: [],
      };
    },
  ],
];

beforeAll(() => allTranslations.setNewLanguage('en'));
beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  globals.setCurrentUser(new ZELVUser({ Id: 7, Email: 'ava@example.com' }));
  globals.setPaymentBankAccounts([]);
});
afterEach(() => jest.restoreAllMocks());

describe('a reply after the screen closed', () => {
  test.each(screens)('%s: moves nothing on', async (_, open) => {
    const screen = open();
    let settled = false;
    void screen.send().then(
      () => (settled = true),
      () => (settled = true),
    );
    const before = [...screen.shown];
    screen.close();
    screen.answer();
    await flush();
    expect(settled).toBe(false);
    // Nothing after the reply ran: no overlay again, no page, no dialog, not even a hide.
    expect(screen.shown).toEqual(before);
  });
});
