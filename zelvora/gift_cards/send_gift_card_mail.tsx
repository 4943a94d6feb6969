/*
 * Shows a form that e-mails one gift card, either to a contact handed in by the caller or to a
 * recipient typed by hand. SendGiftCardMailStore owns the controllers, focus nodes, checks and the
 * request, while the component lays out the fields and turns the outcome of a send into a success
 * page or an error dialog. The send button and submitting the message field share one path:
 * validate, save, show the progress overlay, send, hide it. Saving has to come before sending,
 * because the request body is built from the saved values and not from the text controllers.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import type { AddressBookContact } from '../../platform/contacts';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVForm } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { useNavigator, useRoute } from '../navigation/navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ContactAvatar } from './contact-avatar';
import { SendGiftCardMailStore } from './send_gift_card_mail_store';

const NAVY = colorFromArgb(0xff181b34);
/**
 * Bound so that it can be called as a bare function; without the bind, text would lose its this.
 */
const t = allTranslations.text.bind(allTranslations);

/** A field check that answers a translation key, as the text the field shows. */
const shown =
  (check: (text: string) => TranslationKey | null) =>
  (text: string): string | null => {
    // The translation is looked up when the check runs. An empty name gives 'recipientCantEmpty',
    // which becomes the translated sentence; null means the text is valid and passes through as
    // null.
    const key = check(text);
    return key === null ? null : t(key);
  };

export interface SendGiftCardMailProps {
  /** The chosen contact; none when the recipient is typed by hand. */
  readonly contact: AddressBookContact | null;
  /** The card to send. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
}

/**
 * A row with a label on the left and either plain text or an input field on the right. When
 * children are given they win and content is not shown.
 */
function ContentTile({
  label,
  content,
  children,
}: {
  readonly label: string;
  readonly content?: string;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  // Only undefined selects the text form. A null child would still take the field branch and leave
  // that side blank.
  return (
    <View style={[styles.contentTile, children === undefined && styles.contentTileText]}>
      <Text style={styles.contentLabel}>{label}</Text>
      {children === undefined ? (
        <Text style={styles.contentValue}>{content ?? ''}</Text>
      ) : (
        <View style={styles.contentField}>{children}</View>
      )}
    </View>
  );
}

/** The form that sends one gift card to a recipient by e-mail, with a personal message. */
export const SendGiftCardMail = observer(function SendGiftCardMail({
  contact,
  giftCardResponse,
}: SendGiftCardMailProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the store keeps its typed text and request
  // state across renders, and later changes to the props do not reach it.
  const [store] = useState(() => new SendGiftCardMailStore(contact, giftCardResponse));
  // Disposing on unmount marks the store closed, so a late reply cannot push the success page or
  // raise an error over whatever screen has followed.
  useEffect(() => () => store.dispose(), [store]);

  // Prefers the backend's own message and falls back to a sentence built around the merchant's
  // name. The store clears refusalMessage at the start of each send, so the text belongs to the
  // attempt that has just failed.
  const sendFail = (): void => {
    // A missing merchant gives an empty string, which the filter below drops, so the two sentence
    // halves are joined by one space instead of two.
    const merchantName = giftCardResponse?.merchant?.legalName ?? '';
    ZELVAlerts.showError(route, t('sendError'), t('modifybalance_ok'), {
      description:
        store.refusalMessage ??
        [t('giftCardSendError1'), merchantName, t('giftCardSendError2')]
          .filter((part) => part !== '')
          .join(' '),
    });
  };

  const validateAndNavigate = async (): Promise<void> => {
    // isSending is tested first, so a second press during a request neither re-validates nor
    // touches the overlay. Everything from here to the call of send() runs without a pause, and
    // send() sets the flag before its first await, so two quick presses cannot both get through.
    if (store.isSending || !store.validateAndSave()) return;
    // Any of the three fields may hold the focus at this point, so all of them are released before
    // the overlay appears.
    store.emailFocus.unfocus();
    store.nameFocus.unfocus();
    store.messageFocus.unfocus();
    ZELVProgressIndicator.showProgress(route, t('sendingGiftCards'));
    const outcome = await store.send();
    // No try/finally is needed for a failed request: send() catches the rejection and answers
    // 'failed', so control still arrives here.
    ZELVProgressIndicator.hideProgress();
    // A 'stale' outcome matches neither branch and leaves the navigation as it is.
    if (outcome === 'sent') {
      void navigator.push(screenRoute('GiftSendSuccess', {}));
    } else if (outcome === 'failed') {
      sendFail();
    }
  };
  // Drops the promise so the same function fits the callbacks of both the button and the message
  // field.
  const submit = (): void => void validateAndNavigate();

  const user = globals.currentUser;
  // Trimming removes the joining space when a part is missing: first name "Ana" without a last
  // name gives "Ana", and no user at all gives an empty string. The result is for display and is
  // not part of the request body.
  const from = [user?.FirstName ?? '', user?.LastName ?? ''].join(' ').trim();

  // With a contact, the name and address were taken over in the store's constructor, so the
  // message is the one field left to fill in. Without one, the e-mail and name fields are rendered
  // too and take part in validation and saving.
  return (
    <View style={styles.root} testID="SendGiftCardMail">
      <ZVPaymentAppBar title={t('sendGift')} />
      <ZELVForm controller={store.formKey}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.recipient}>
            <Text style={styles.contentLabel}>{t('emailingGiftTo')}</Text>
            {contact === null ? (
              ZELVView.textFieldWithRequiredMark(t('recipientEmail'), shown(store.validateEmail), {
                controller: store.emailController,
                focusNode: store.emailFocus,
                isRequired: true,
                textInputType: 'emailAddress',
                onSaved: store.saveEmail,
                onChanged: store.revalidate,
                // Submitting moves down the form, from e-mail to name to message; submitting the
                // message then sends.
                onFieldSubmitted: () => store.nameFocus.requestFocus(),
                testID: 'SendGiftCardMail.email',
              })
            ) : (
              <View style={styles.contactRow} testID="SendGiftCardMail.contact">
                <ContactAvatar name={contact.displayName} uri={contact.avatarUri} />
                <Text style={styles.contactName}>{contact.displayName}</Text>
              </View>
            )}
          </View>
          <View style={styles.divider} />
          <View style={styles.details}>
            {contact === null ? (
              <ContentTile label={t('to')}>
                {ZELVView.textFieldWithRequiredMark(
                  t('giftRecipientName'),
                  shown(store.validateName),
                  {
                    controller: store.nameController,
                    focusNode: store.nameFocus,
                    isRequired: true,
                    textCapitalization: 'words',
                    onSaved: store.saveName,
                    onChanged: store.revalidate,
                    onFieldSubmitted: () => store.messageFocus.requestFocus(),
                    testID: 'SendGiftCardMail.name',
                  },
                )}
              </ContentTile>
            ) : (
              <ContentTile label={t('to')} content={contact.displayName} />
            )}
            <View style={{ height: 8 }} />
            <ContentTile label={t('from')} content={from} />
            <View style={{ height: 16 }} />
            <ContentTile label={t('message')}>
              {ZELVView.textFieldWithRequiredMark(
                t('customMessage'),
                shown(store.validateMessage),
                {
                  controller: store.messageController,
                  focusNode: store.messageFocus,
                  // The message may not be empty: marked like the other required fields.
                  isRequired: true,
                  textCapitalization: 'sentences',
                  onSaved: store.saveMessage,
                  onChanged: store.revalidate,
                  onFieldSubmitted: submit,
                  testID: 'SendGiftCardMail.message',
                },
              )}
            </ContentTile>
          </View>
        </ScrollView>
      </ZELVForm>
      {ZELVButtons.defaultButton(submit, t('send'), { testID: 'SendGiftCardMail.send' })}
    </View>
  );
});

/**
 * contentLabel and contentValue carry the same top padding, so label and text start level in a row
 * aligned to flex-start. The label's minimum width keeps short labels from shifting the column
 * beside them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 24 },
  recipient: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  contactName: withFamily('Montserrat', { fontSize: 16, fontWeight: '700', color: NAVY }),
  divider: { height: 1, backgroundColor: colorFromArgb(0xffe3e6ee) },
  details: { paddingHorizontal: 20, paddingVertical: 8 },
  contentTile: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  contentTileText: { paddingTop: 8 },
  contentLabel: {
    ...withFamily('Montserrat', { fontSize: 16, fontWeight: '700', color: AppColors.ink }),
    minWidth: 56,
    paddingTop: 8,
  },
  contentValue: {
    ...withFamily('Source Sans Pro', { fontSize: 16, color: AppColors.slateMid }),
    paddingTop: 8,
    flex: 1,
  },
  contentField: { flex: 1 },
});
