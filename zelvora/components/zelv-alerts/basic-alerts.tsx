/*
 * Builds the app's account, failed-request and pay-later dialogs and pushes them onto the
 * navigator found from the caller's context. Some go through `showFramed`, which offers a white
 * card or a black full-screen layer; the others use the shared `showDialogFrame`. In both cases a
 * build callback receives the dialog's own route entry, and the buttons close exactly that entry.
 * No method returns a result, so a caller learns of a choice only through the callbacks it passes
 * in.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../scaled-text';

import { Images } from '../../../config/resources';
import { AppColors } from '../../../config/theme';
import { useRoute, type RouteEntry } from '../../navigator';
import { settings } from '../../appSetting';
import { NetworkException } from '../../networking/zelv-exceptions';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZVUrlLauncher } from '../../utilities/zv_url_launcher';
import { navigatorOf, type BuildContext } from '../build-context';
import { ZELVButtons } from '../zelv-buttons';
import { ZVImage } from '../zv-image';
import {
  closeDialog,
  dialogColors,
  dialogText,
  showDialogFrame,
  type DialogContext,
} from './dialog-frame';
import { NotificationAlerts } from './notification-alerts';

/**
 * Bound so that `text` keeps its `this` when called as a plain function.
 */
const t = allTranslations.text.bind(allTranslations);

const BADGE_ICON = `${Images.root}/balance_error_icon.svg`;
const CONTACTS_ICON = `${Images.root}/contacts.svg`;
const BNPL_EXAMPLE = `${Images.root}/bnplMerchantExample.png`;
const LOGO_75 = `${Images.root}/zelv_ora_logo_75_px.svg`;
const RED_ERROR_ICON = `${Images.root}/error_red_icon.png`;
const NEAR_BLACK = AppColors.night;

/** Opens the hosted privacy-policy document in the external browser. */
function openPrivacyPolicy(): void {
  // A press handler has nobody to await the launch, so a rejected promise is turned into false and
  // dropped; without the catch it would surface as an unhandled rejection.
  void ZVUrlLauncher.launchUrl(settings.policyDocumentUrl).catch(() => false);
}

/**
 * Decides who paints the dimming: the navigator's barrier for 'card', the dialog's own layer for
 * 'blackLayer'.
 */
type Frame = 'card' | 'blackLayer';

interface FrameOptions {
  readonly frame: Frame;
  /** A tap on the barrier closes the dialog (card frame only). */
  readonly dismissible?: boolean;
  /**
   * Concerns the back action only and is independent of `dismissible`: a dialog that must stay
   * open needs this set and `dismissible` left off.
   */
  readonly backBlocked?: boolean;
  /**
   * Put on the card in the card frame, but on the full-screen layer in the black one.
   */
  readonly testID: string;
}

/**
 * Shows a dialog in one of two frames. The card frame is a white card centred over the
 * navigator's dim barrier, a fourteenth of the screen width from each side. The black layer is a
 * full-screen layer of black at 45 % holding the card; taps beside the card do nothing.
 */
function showFramed(
  context: BuildContext,
  build: (dialog: DialogContext) => React.ReactNode,
  { frame, dismissible = false, backBlocked = false, testID }: FrameOptions,
): void {
  // For the black layer the barrier is made transparent, because the layer paints its own black
  // and the two would add up to a darker screen. `dismissible` is also ignored for that frame. An
  // undefined colour leaves the choice to the navigator.
  void navigatorOf(context).push({
    kind: 'dialog',
    barrierDismissible: frame === 'card' && dismissible,
    barrierColor: frame === 'blackLayer' ? 'transparent' : undefined,
    blocksBack: backBlocked,
    // `Framed` is rendered as a component, not called as a function, because it uses hooks and has
    // to run inside the pushed entry to find its own route.
    render: () => <Framed build={build} frame={frame} testID={testID} />,
  });
}

/**
 * Supplies the dialog entry to the build callback. The entry comes from `useRoute`, so it is the
 * one this content was pushed with, even if another route has been opened above it since.
 */
function Framed({
  build,
  frame,
  testID,
}: {
  readonly build: (dialog: DialogContext) => React.ReactNode;
  readonly frame: Frame;
  readonly testID: string;
}): React.ReactElement {
  const dialog = useRoute();
  // Read through a hook, so the side margin follows a rotation or resize. At a width of 420 the
  // card frame leaves 420 / 14 = 30 on each side and a card of 360. At 672 the margins are 48 and
  // would leave 576, but the style's `maxWidth` holds the card to 480.
  const { width } = useWindowDimensions();
  // The card claims touches that start on its blank parts, so they do not count as taps on what
  // lies behind it. Buttons and links inside still work, because React Native asks the innermost
  // view first.
  const card = (
    <View
      testID={frame === 'card' ? testID : undefined}
      accessibilityViewIsModal
      style={[
        styles.card,
        frame === 'card'
          ? { borderRadius: 10, marginHorizontal: width / 14 }
          : { borderRadius: 8, marginHorizontal: 24 },
      ]}
      onStartShouldSetResponder={() => true}
    >
      {build(dialog)}
    </View>
  );
  if (frame === 'card') return card;
  // The layer claims touches as well. A tap beside the card therefore ends here and reaches
  // neither the barrier nor the page below.
  return (
    <View style={styles.blackLayer} onStartShouldSetResponder={() => true} testID={testID}>
      {card}
    </View>
  );
}

function ErrorBadge(): React.ReactElement {
  return (
    <View style={styles.badge}>
      <ZVImage path={BADGE_ICON} width={44} height={44} color={AppColors.white} />
    </View>
  );
}

/**
 * Takes a plain string and shows it as given; callers that want capitals convert the text
 * themselves. The header role lets screen readers announce it as a heading.
 */
function Title({ children }: { readonly children: string }): React.ReactElement {
  return (
    <Text style={[dialogText.title, styles.title]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A primary rounded button of height 48 that spans the card. */
function primaryButton(label: string, onTap: () => void, testID: string): React.ReactElement {
  return ZELVButtons.roundedButton(48, onTap, label, dialogColors.navy, {
    backColor: dialogColors.primary,
    testID,
  });
}

/**
 * The dialogs of account, request and pay-later notices. Instances carry no state; callers make
 * one for each call.
 */
export class BasicAlerts extends NotificationAlerts {
  /**
   * The blocking notice of a locked account: no button, and neither back nor a tap beside it
   * closes it. A null message shows the standard text.
   */
  accountLockedAlert(context: BuildContext, message: string | null): void {
    // The build callback ignores its dialog argument because nothing in the card can close it.
    // With `dismissible` left at false and back blocked, the notice stays until other code removes
    // its entry. Only a null message is replaced by the standard text; any string, even an empty
    // one, is shown as it is.
    showFramed(
      context,
      () => (
        <View style={styles.column}>
          <Title>{t('account_locked').toUpperCase()}</Title>
          <ErrorBadge />
          <Text style={dialogText.message}>{message ?? t('your_account_locked')}</Text>
        </View>
      ),
      { frame: 'card', backBlocked: true, testID: 'accountLockedAlert' },
    );
  }

  /**
   * A failed request: retry or cancel. Neither back nor a tap beside it closes it, and its
   * buttons do not close it either: the callbacks receive the dialog's context and do.
   */
  apiRequestFailAlert(
    context: BuildContext,
    failure: unknown,
    onCancel: (dialog: RouteEntry) => void,
    onRetry: (dialog: RouteEntry) => void,
  ): void {
    // Chosen once, before the dialog is pushed. Everything that is not a `NetworkException`,
    // including null and time-outs, gets the general text.
    const message =
      failure instanceof NetworkException ? t('error_internet_message') : t('something_went_wrong');
    // The dialog stays open after a press, so either callback can run more than once. A caller
    // that wants it gone has to close the entry it is handed, and should expect a second press on
    // retry if it leaves the dialog up during the new request.
    showFramed(
      context,
      (dialog) => (
        <View style={styles.column}>
          <Title>{t('lockscreen_error').toUpperCase()}</Title>
          <ErrorBadge />
          <Text style={dialogText.message}>{message}</Text>
          <View style={styles.stack}>
            {primaryButton(
              t('enterbankcred_retry').toUpperCase(),
              () => onRetry(dialog),
              'retryButton',
            )}
            {ZELVButtons.roundedButton(
              48,
              () => onCancel(dialog),
              t('bankverification_cancel').toUpperCase(),
              dialogColors.navy,
              { backColor: 'transparent', testID: 'cancelButton' },
            )}
          </View>
        </View>
      ),
      { frame: 'card', backBlocked: true, testID: 'apiRequestFailAlert' },
    );
  }

  /** Asks before the contact list opens; a tap beside it closes it without calling back. */
  contactAlert(context: BuildContext, onAgree: () => void): void {
    // Can be left without consent in three ways: reject, a tap on the barrier, or back, which is
    // not blocked. None of them calls back, so a caller must not wait for an answer. The policy
    // link is a nested `Text` with its own press handler, so it flows within the sentence and
    // leaves the dialog open.
    showFramed(
      context,
      (dialog) => (
        <View style={styles.column}>
          <View style={styles.row}>
            <ZVImage path={CONTACTS_ICON} width={24} height={24} color={NEAR_BLACK} />
            <Text style={[dialogText.title, styles.rowTitle]}>{t('deleteaddress_confirm')}</Text>
          </View>
          <Text style={dialogText.message}>
            {t('allow_contact_description_1')}
            <Text
              style={[dialogText.link, { color: dialogColors.primary }]}
              onPress={openPrivacyPolicy}
              accessibilityRole="link"
              testID="privacyPolicyLink"
            >
              {t('policies_privacypolicy')}
            </Text>
            {t('allow_contact_description_2')}
          </Text>
          <View style={styles.buttonRow}>
            <View style={styles.flex}>
              {ZELVButtons.roundedButton(
                42,
                () => closeDialog(dialog),
                t('reject'),
                dialogColors.ink,
                {
                  testID: 'rejectButton',
                },
              )}
            </View>
            <View style={styles.flex}>
              {ZELVButtons.roundedButton(
                42,
                () => {
                  // Closed before calling back, so `onAgree` finds the page on top again and
                  // anything it pushes lands above that page. In the reverse order the close would
                  // come after the new route was already open.
                  closeDialog(dialog);
                  onAgree();
                },
                t('agree'),
                dialogColors.navy,
                { backColor: dialogColors.primary, testID: 'agreeButton' },
              )}
            </View>
          </View>
        </View>
      ),
      { frame: 'card', dismissible: true, testID: 'contactAlert' },
    );
  }

  /** Tells a user who has pay later already that it is on. */
  bnplAlreadyActivatedAlert(context: BuildContext): void {
    // Taps beside the card do nothing in this frame, but back is not blocked, so the button is not
    // the only way out.
    showFramed(
      context,
      (dialog) => (
        <View style={styles.column}>
          <Title>{t('look_like_already_activated_pay_later')}</Title>
          <ZVImage path={BNPL_EXAMPLE} height={150} width={240} />
          <Text style={[dialogText.message, styles.start]}>{t('to_use_pay_later_feature')}</Text>
          {ZELVButtons.defaultButton(() => closeDialog(dialog), t('ok'), {
            padding: { top: 8 },
            testID: 'okButton',
          })}
        </View>
      ),
      { frame: 'blackLayer', testID: 'bnplAlreadyActivatedAlert' },
    );
  }

  /** An explanation of the payment screens, under the app's logo. */
  BnplInfoAlert(context: BuildContext, message: string): void {
    // The message is shown exactly as the caller passes it, without a translation lookup. The
    // close button reports nothing back.
    void showDialogFrame(
      context,
      (dialog) => (
        <View style={styles.column}>
          <View style={styles.logoCircle}>
            <ZVImage path={LOGO_75} width={75} height={75} />
          </View>
          <Text style={dialogText.message}>{message}</Text>
          {primaryButton(t('reviewpay_close'), () => closeDialog(dialog), 'closeButton')}
        </View>
      ),
      { radius: 8, sideMargin: 20, testID: 'BnplInfoAlert' },
    );
  }

  /** Pay later was refused for this purchase; the message is the backend's. */
  BnplAdverseActionAlert(context: BuildContext, message: string): void {
    // The given message takes the place of a title, with a fixed, translated explanation in
    // smaller type below it. The button only closes the dialog: there is no callback, so moving to
    // another payment method is up to the screen underneath.
    void showDialogFrame(
      context,
      (dialog) => (
        <View style={styles.column}>
          <Text style={[dialogText.title, styles.title, { fontSize: 18 }]}>{message}</Text>
          <Text style={[dialogText.message, styles.start, { fontSize: 12 }]}>
            {t('adverse_action_description')}
          </Text>
          {primaryButton(
            t('change_payment_method'),
            () => closeDialog(dialog),
            'changePaymentButton',
          )}
        </View>
      ),
      { radius: 8, sideMargin: 20, testID: 'BnplAdverseActionAlert' },
    );
  }

  /** A locked payment card. */
  cardLockedAlert(context: BuildContext): void {
    // Asks for the 'navy40' backdrop, unlike the other dialogs here that use `showDialogFrame`.
    // The button has a set width of 137 instead of spanning the card, so it sits in a wrapper that
    // centres it.
    void showDialogFrame(
      context,
      (dialog) => (
        <View style={styles.column}>
          <View style={styles.row}>
            <ZVImage path={RED_ERROR_ICON} width={24} height={20} />
            <Text style={[dialogText.title, styles.rowTitle, { fontSize: 18 }]}>
              {t('card_is_locked')}
            </Text>
          </View>
          <Text style={[dialogText.message, { fontSize: 18 }]}>{t('card_locked_description')}</Text>
          <View style={styles.center}>
            {ZELVButtons.roundedButton(
              48,
              () => closeDialog(dialog),
              t('modifybalance_ok'),
              dialogColors.navy,
              {
                backColor: dialogColors.primary,
                width: 137,
                testID: 'okButton',
              },
            )}
          </View>
        </View>
      ),
      { backdrop: 'navy40', radius: 8, sideMargin: 17, testID: 'cardLockedAlert' },
    );
  }

  /** How sharing the app earns rewards; the link closes the dialog, then opens the terms. */
  EarnRewardInfoAlert(context: BuildContext, onTerms: () => void): void {
    // The description is split into four translated pieces so that the third can be a link in the
    // middle of the running text. The button closes without calling back; only the link runs
    // `onTerms`.
    void showDialogFrame(
      context,
      (dialog) => (
        <View style={styles.column}>
          <Title>{t('share_app_and_earn_rewards')}</Title>
          <Text style={dialogText.message}>
            {t('share_app_and_earn_rewards_description_1')}
            {t('share_app_and_earn_rewards_description_2')}
            <Text
              style={[dialogText.link, { color: dialogColors.primary }]}
              accessibilityRole="link"
              testID="termsLink"
              onPress={() => {
                // The same order as in `contactAlert`: the entry is gone before `onTerms` runs, so
                // a terms page opened there does not end up on top of this dialog.
                closeDialog(dialog);
                onTerms();
              }}
            >
              {t('share_app_and_earn_rewards_description_3')}
            </Text>
            {t('share_app_and_earn_rewards_description_4')}
          </Text>
          {primaryButton(t('modifybalance_ok'), () => closeDialog(dialog), 'okButton')}
        </View>
      ),
      { radius: 8, sideMargin: 20, testID: 'EarnRewardInfoAlert' },
    );
  }
}

/**
 * The round shapes depend on their sizes. The badge is a circle because its radius of 45 is half
 * of 90. The logo ring is 75 for the image plus 2 × 12 padding and 2 × 1 border, 101 in all, so a
 * radius of 60 is more than half and still gives a full circle; a logo larger than 94 would turn
 * it into a rounded square.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignSelf: 'stretch',
    maxWidth: 480,
  },
  blackLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.black45,
    justifyContent: 'center',
  },
  column: { gap: 16, alignItems: 'stretch' },
  title: { fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  rowTitle: { flexShrink: 1, fontSize: 20 },
  badge: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  logoCircle: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
    borderRadius: 60,
    padding: 12,
  },
  stack: { gap: 8 },
  buttonRow: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  start: { textAlign: 'left' },
  center: { alignItems: 'center' },
});
