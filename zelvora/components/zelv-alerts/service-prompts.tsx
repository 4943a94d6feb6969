import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';
import { TextInput } from '../scaled-text-input';
import { AppColors, withFamily } from '../../../config/theme';
import { util } from '../../../config/util';
import { useRoute } from '../../navigator';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZVUrlLauncher } from '../../utilities/zv_url_launcher';
import { navigatorOf, type BuildContext } from '../build-context';
import { ZELVButtons } from '../zelv-buttons';
import { dialogImage } from './dialog-images';
import { PictureMessageButtons, StackedButtons } from './dialog-buttons';
import {
  ERROR_ICON,
  PlainTextButton,
  closeDialog,
  dialogColors,
  dialogText,
  popThenCall,
  showDialogFrame,
  type DialogContext,
} from './dialog-frame';
import { ServiceDialogType } from './service-dialog-type';
import { ZVImage } from '../zv-image';

/** Host of the product's web site (the account-approval page lives there). */
export const productWebHost = ((): string => {
  const value = process.env.EXPO_PUBLIC_PRODUCT_WEB_HOST;
  return value !== undefined && value.trim() !== '' ? value.trim() : 'www.zelvora.com';
})();

/** The word the user types to confirm deleting the account; compared exactly. */
export const DELETE_CONFIRMATION_WORD = 'Delete';

const GREY_TITLE = AppColors.graphite;
const PALE_BLUE = AppColors.cyanMist;
/** A dark red that reads on white (contrast above 5:1). */
const NOTICE_RED = AppColors.redDeep;

/**
 * Asks the user to update the app. Back does nothing; "update my app" and "not now" close the
 * dialog, then call back.
 */
export function showUpdateAvailable(
  context: BuildContext,
  onUpdate: () => void,
  onNotNow: () => void,
): void {
  void showDialogFrame(
    context,
    (dialog) => (
      <>
        <View style={styles.updateHeader}>
          <Text style={dialogText.title} accessibilityRole="header">
            {allTranslations.text('update_available')}
          </Text>
        </View>
        <View style={styles.column}>
          <PictureMessageButtons
            picture={{ path: dialogImage('app_update_artwork.png'), width: 236, height: 162 }}
            message={allTranslations.text('update_download')}
            width={195}
            height={50}
            primary={{
              label: allTranslations.text('update_updatemyapp'),
              onTap: popThenCall(dialog, onUpdate),
              textColor: AppColors.white,
              testID: 'showUpdateAvailable.update',
            }}
            secondary={{
              label: allTranslations.text('update_notnow'),
              onTap: popThenCall(dialog, onNotNow),
              backColor: AppColors.white,
              testID: 'showUpdateAvailable.notNow',
            }}
          />
        </View>
      </>
    ),
    {
      backBlocked: true,
      cardStyle: styles.flushCard,
      name: 'showUpdateAvailable',
      testID: 'showUpdateAvailable',
    },
  );
}

const serviceTexts = {
  [ServiceDialogType.LOCATION]: {
    image: 'enable_location_services.png',
    title: 'enablelocation_enablelocation',
    message: 'enablelocation_weneed',
  },
  [ServiceDialogType.NOTIFICATION]: {
    image: 'push_notification.png',
    title: 'pushnotification_dontmiss',
    message: 'pushnotification_goahead',
  },
} as const;

/** A line the enable-service dialog shows under its message while it is open (why "Enable" failed). */
export class ServiceNotice {
  text: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(text: string): void {
    this.text = text;
  }
}

const NoticeLine = observer(function NoticeLine({
  notice,
}: {
  readonly notice: ServiceNotice;
}): React.ReactElement | null {
  if (notice.text === null) return null;
  return (
    <Text
      style={[dialogText.message, styles.smallGap, styles.notice]}
      accessibilityRole="alert"
      testID="showEnableService.notice"
    >
      {notice.text}
    </Text>
  );
});

/**
 * Asks the user to switch a service on. "Enable" calls back with the dialog's context and leaves
 * the dialog open, for the callback to close once the service is on; "maybe later" closes it and
 * then calls the decline callback when one is given. What `notice` is given to say shows under
 * the message.
 */
export function showEnableService(
  context: BuildContext,
  onEnable: (dialog: DialogContext) => void,
  onDecline: (() => void) | null | undefined,
  type: ServiceDialogType,
  notice?: ServiceNotice,
): void {
  const texts = serviceTexts[type];
  const { width, height } = util.serviceAlertDialogButtonSize;
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <ZVImage path={dialogImage(texts.image)} width={236} height={162} />
        <Text style={[dialogText.title, styles.gap]} accessibilityRole="header">
          {allTranslations.text(texts.title)}
        </Text>
        <Text style={[dialogText.message, styles.smallGap]}>
          {allTranslations.text(texts.message)}
        </Text>
        {notice === undefined ? null : <NoticeLine notice={notice} />}
        <StackedButtons
          width={width}
          height={height}
          primary={{
            label: allTranslations.text('enablelocation_enable'),
            onTap: () => onEnable(dialog),
            testID: 'showEnableService.enable',
          }}
          secondary={{
            label: allTranslations.text('service_alert_dialog_maybe_later'),
            onTap: popThenCall(dialog, onDecline),
            testID: 'showEnableService.later',
          }}
        />
      </View>
    ),
    { name: 'showEnableService', testID: `showEnableService.${type}` },
  );
}

/**
 * Asks for the camera before the identity photos. The policy link calls back and leaves the
 * dialog open; "reject" and "agree" close it, then call back.
 */
export function showCameraPermission(
  context: BuildContext,
  onPrivacyPolicy: () => void,
  onReject: () => void,
  onAgree: () => void,
): void {
  void showDialogFrame(
    context,
    (dialog) => (
      <>
        <View style={styles.row}>
          <ZVImage path={dialogImage('prompt_camera_icon_24_px.svg')} width={34} height={30} />
          <Text style={[dialogText.title, styles.iconTitle]} accessibilityRole="header">
            {allTranslations.text('camera_camera')}
          </Text>
        </View>
        <Text style={[dialogText.message, styles.gap]}>
          {allTranslations.text('do_you_agree_to_allow_camera')}
        </Text>
        <Text style={[dialogText.message, styles.smallGap]}>
          {allTranslations.text('please_review_our')}
          <Text
            style={styles.policyLink}
            onPress={onPrivacyPolicy}
            accessibilityRole="link"
            testID="showCameraPermission.policy"
          >
            {allTranslations.text('policies_privacypolicy')}
          </Text>
          {allTranslations.text('to_learn_more')}
        </Text>
        <View style={[styles.row, styles.gap]}>
          <View style={styles.half}>
            {ZELVButtons.roundedButton(
              42,
              popThenCall(dialog, onReject),
              allTranslations.text('reject'),
              dialogColors.navy,
              { testID: 'showCameraPermission.reject' },
            )}
          </View>
          <View style={styles.buttonGap} />
          <View style={styles.half}>
            {ZELVButtons.roundedButton(
              42,
              popThenCall(dialog, onAgree),
              allTranslations.text('agree'),
              dialogColors.navy,
              { backColor: dialogColors.primary, testID: 'showCameraPermission.agree' },
            )}
          </View>
        </View>
      </>
    ),
    {
      backdrop: 'navy70',
      radius: 10,
      sideMargin: 24,
      name: 'showCameraPermission',
      testID: 'showCameraPermission',
    },
  );
}

/** Tells the user to touch the fingerprint sensor; "cancel" closes the dialog. */
export function showTouchID(context: BuildContext): void {
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <ZVImage path={dialogImage('touch_id_red_icon.png')} width={36} height={36} />
        <Text style={[dialogText.title, styles.touchTitle]} accessibilityRole="header">
          {allTranslations.text('touchid_touchid')}
        </Text>
        <Text style={[dialogText.message, styles.touchMessage]}>
          {allTranslations.text('touchid_logon')}
        </Text>
        <View style={styles.divider} />
        <PlainTextButton
          label={allTranslations.text('enterpasscode_cancel')}
          onPress={() => closeDialog(dialog)}
          testID="showTouchID.cancel"
        />
      </View>
    ),
    { cardStyle: styles.touchCard, name: 'showTouchID', testID: 'showTouchID' },
  );
}

/** The address of the page that explains why an account waits for approval. */
export function accountApprovalUrl(): string {
  return `https://${productWebHost}/account-approval`;
}

/**
 * Tells the user that the account waits for a manual review. Its one button, the only way out,
 * closes the dialog and opens the explanation page.
 */
export function showAccountNotApprovedDialog(context: BuildContext): void {
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={[styles.column, styles.fill]}>
        <ZVImage path={ERROR_ICON} width={30} height={26} />
        <Text style={[dialogText.title, styles.notApprovedTitle]} accessibilityRole="header">
          {allTranslations.text('accountCannotApproved')}
        </Text>
        <Text style={[dialogText.message, styles.gap]}>
          {allTranslations.text('accountNotApproved')}
        </Text>
        <View style={styles.gap}>
          <PlainTextButton
            label={allTranslations.text('whatDoesThisMean')}
            onPress={popThenCall(dialog, () => {
              void ZVUrlLauncher.launchUrl(accountApprovalUrl());
            })}
            testID="showAccountNotApprovedDialog.more"
          />
        </View>
      </View>
    ),
    {
      backBlocked: true,
      cardStyle: styles.notApprovedCard,
      name: 'showAccountNotApprovedDialog',
      testID: 'showAccountNotApprovedDialog',
    },
  );
}

/**
 * Asks the user to type the confirmation word before the account is deleted. A plain dialog box:
 * a tap outside it or back closes it without deleting.
 */
export function deleteAccountDialog(context: BuildContext, onDelete: () => void): void {
  void navigatorOf(context).push({
    kind: 'dialog',
    name: 'deleteAccountDialog',
    barrierDismissible: true,
    render: () => <DeleteAccountDialog onDelete={onDelete} />,
  });
}

/** The delete-account box; its button works only while the field holds the exact word. */
export function DeleteAccountDialog({
  onDelete,
}: {
  readonly onDelete: () => void;
}): React.ReactElement {
  const dialog = useRoute();
  const [confirmed, setConfirmed] = useState(false);
  const onChange = (text: string): void => {
    // Exact and case-sensitive, without trimming.
    const matches = text === DELETE_CONFIRMATION_WORD;
    if (matches !== confirmed) setConfirmed(matches);
  };
  return (
    <View style={styles.deleteBox} testID="DeleteAccountDialog">
      <Text style={styles.deleteTitle} accessibilityRole="header">
        {allTranslations.text('are_you_sure_delete_account').toUpperCase()}
      </Text>
      <Text style={[dialogText.message, styles.gap]}>
        {allTranslations.text('type_delete_to_confirm')}
      </Text>
      <TextInput
        style={styles.deleteField}
        placeholder={DELETE_CONFIRMATION_WORD}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChange}
        testID="DeleteAccountDialog.field"
      />
      <View style={styles.gap}>
        {ZELVButtons.textButton(
          <Text style={[styles.deleteLabel, confirmed ? null : styles.dimmed]}>
            {allTranslations.text('delete_account')}
          </Text>,
          () => {
            if (!confirmed) return;
            closeDialog(dialog);
            onDelete();
          },
          'DeleteAccountDialog.delete',
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 16 },
  smallGap: { marginTop: 10 },
  notice: { color: NOTICE_RED, fontWeight: '600' },
  buttonGap: { width: 12 },
  half: { flex: 1 },
  iconTitle: { marginLeft: 10 },
  flushCard: { paddingTop: 0, overflow: 'hidden' },
  updateHeader: {
    height: 96,
    marginHorizontal: -20,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: PALE_BLUE,
  },
  policyLink: { ...withFamily('Source Sans Pro'), color: dialogColors.primary, fontWeight: '600' },
  touchCard: { width: 260 },
  touchTitle: { fontSize: 16, color: GREY_TITLE, marginTop: 12 },
  touchMessage: { fontSize: 14, marginTop: 6 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.cloudDark,
    marginTop: 16,
    marginBottom: 4,
  },
  notApprovedCard: { height: 500 },
  notApprovedTitle: { fontSize: 22, fontWeight: '700', color: GREY_TITLE, marginTop: 16 },
  deleteBox: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 24,
    marginHorizontal: 24,
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'stretch',
  },
  deleteTitle: {
    ...withFamily('Montserrat'),
    fontSize: 20,
    fontWeight: '600',
    color: AppColors.night,
    textAlign: 'center',
  },
  deleteField: {
    ...withFamily('Source Sans Pro'),
    marginTop: 16,
    fontSize: 16,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lineStrong,
    paddingVertical: 8,
    color: AppColors.navy,
  },
  deleteLabel: {
    ...withFamily('Montserrat'),
    fontSize: 16,
    fontWeight: '600',
    color: dialogColors.navy,
    textAlign: 'center',
  },
  dimmed: { opacity: 0.5 },
});
