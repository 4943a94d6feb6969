/*
 * Draws the account screen, either as a tab of the shell or as a screen of its own, from two
 * sources: savings and reload state in MyAccountStore, and the user in the globals module. The
 * global user is not observable here, so the store's counters stand in for it, and raising one
 * makes the screen read the user again. Editors for name, e-mail and phone report a saved change
 * back, and the screen passes that on to the store. Deletion goes from the dialog through the
 * store, and its outcome decides between logout and an error toast.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { settings } from '../appSetting';
import { navigatorOf } from '../components/build-context';
import { ChevronRight } from '../components/system-icons';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ToastMode } from '../components/zelv-flushbar';
import { ZELVView } from '../components/zelv-view';
import { useTabPositionListener } from '../home/zelv-tabbbar-nocoin/tab-position-listener';
import { useNotifierListener } from '../home/zelv-tabbbar-nocoin/value-notifier';
import * as globals from '../globals';
import { useRoute } from '../navigator';
import {
  ZELVAddEMailAddressRouteArguments,
  ZELVAddPhoneNumberRouteArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { isProfileComplete } from '../profile/account-verification-rules';
import { AccountVerificationStatusWidget } from '../profile/account_verification_widget';
import { DotLoadingIndicator } from '../ui/dot_loading_indicator';
import { ShareHelper } from '../utilities/share_helper';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { accountName, accountPhoneNumber, MyAccountStore } from './my-account-store';
import { SalaryBreakdownView } from './salary_breakdown_view';
import {
  addEmailAddressRoute,
  addPhoneNumberRoute,
  editNameRoute,
  transactionHistoryRoute,
} from '../navigation/screen-routes';

const NAVY = AppColors.navy;
const DIVIDER = AppColors.dividerCool;
/** The account page's index among the tab shell's pages. */
const ACCOUNT_TAB_INDEX = 2;

/** A title alone, or a label over its value when there is one. */
export function GetTitleWidget({
  title,
  value,
}: {
  readonly title: string;
  readonly value?: string | null;
}): React.ReactElement {
  // Blank text counts as no value. accountName gives a single blank when both names are missing,
  // and a phone number under ten characters gives an empty text; either way the title stands
  // alone.
  if (value === null || value === undefined || value.trim() === '') {
    return <Text style={TextStylePreference.myAccountTitle}>{title}</Text>;
  }
  return (
    <View>
      <Text style={TextStylePreference.myAccountLabel}>{title}</Text>
      <View style={{ height: 6 }} />
      <Text style={TextStylePreference.myAccountValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** One 70-high row of the account screen; without a tap action it does nothing. */
export function MyAccountTile({
  title,
  value,
  trailing,
  onTap,
  testID,
}: {
  readonly title: string;
  readonly value?: string | null;
  readonly trailing?: React.ReactNode;
  readonly onTap?: () => void;
  readonly testID?: string;
}): React.ReactElement {
  const content = (
    <>
      <View style={styles.tileTitle}>
        <GetTitleWidget title={title} value={value} />
      </View>
      {trailing}
    </>
  );
  // The line under the row belongs to the outer box, so a tile takes up 70 plus 1. Without an
  // action a plain view is used, so the row is neither pressable nor announced as a button.
  return (
    <View style={styles.tileBox}>
      {onTap === undefined ? (
        <View style={styles.tile} testID={testID}>
          {content}
        </View>
      ) : (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          testID={testID}
        >
          {content}
        </Pressable>
      )}
    </View>
  );
}

export interface MyAccountProps {
  /** Shown as the account tab of the shell rather than as a screen of its own. */
  readonly isTabPage: boolean;
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: MyAccountStore;
}

/** The account screen: verification status, contact details and savings. */
export const MyAccount = observer(function MyAccount({
  isTabPage,
  store: given,
}: MyAccountProps): React.ReactElement {
  const route = useRoute();
  // The first store is kept for the life of the screen; passing another one later changes nothing.
  const [store] = useState(() => given ?? new MyAccountStore());
  // Built once, so its text is the translation in force when the screen was first drawn.
  const [deleteFailedToast] = useState(() =>
    ZELVView.toast(allTranslations.text('cant_delete_account'), ToastMode.Error),
  );
  const [phoneUpdatedToast] = useState(() =>
    ZELVView.toast(allTranslations.text('update_phone_success'), ToastMode.Notification),
  );
  const tabs = useTabPositionListener();

  // The first showing loads savings and balance. After unmounting, late replies to those loads are
  // dropped by the disposed store.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);

  // Outside the tab shell there is no notifier to follow, and the loads of the first showing are
  // all that run. Inside it, each change to index 2 reloads savings, balance and user.
  useNotifierListener(isTabPage ? tabs?.selectedIndex : null, (index) => {
    if (index === ACCOUNT_TAB_INDEX) store.onTabSelected();
  });

  // Read at every draw: the rows follow the global user, which the reloads replace.
  // Both counters stand for changes of the global user, which the rows below read.
  void store.userReloads;
  // Reading the counter during the draw is what subscribes this observer to it. Without the read,
  // noteUserChanged would raise userEdits and the rows would go on showing the old name, e-mail or
  // phone.
  void store.userEdits;
  const user = globals.currentUser;
  // The phone row appears once the profile counts as complete; signed out it is absent.
  const showPhone = isProfileComplete(user);

  // The shared way to open another screen from here: it starts the timer first, then hands back
  // the navigator of this route.
  const navigator = (): ReturnType<typeof navigatorOf> => {
    ZELVUtil.startTimer();
    return navigatorOf(route);
  };

  const editName = (): void => {
    void navigator()
      .push(editNameRoute())
      .then((saved) => {
        // Leaving the editor without a saved change gives a result other than true, and nothing is
        // redrawn.
        if (saved === true) store.noteUserChanged();
      });
  };

  // Unlike the name editor, which answers through its route result, the e-mail editor reports
  // success by calling back.
  const editEmail = (): void => {
    void navigator().push(
      addEmailAddressRoute(
        new ZELVAddEMailAddressRouteArguments({
          fromAccount: true,
          callback: () => {
            store.noteUserChanged();
            // Puts the toast off until the current call has finished, so whatever the e-mail
            // screen still does after the callback in the same turn comes first.
            setTimeout(() => {
              void ZELVView.toast(
                allTranslations.text('accountprofile_emailaddressupdated'),
                ToastMode.Notification,
              ).show(route);
            }, 0);
          },
        }),
      ),
    );
  };

  const editPhone = (): void => {
    void navigator().push(
      addPhoneNumberRoute(
        new ZELVAddPhoneNumberRouteArguments({
          fromAccount: true,
          // The redraw is requested before the toast, so the row already has the new number when
          // the message appears.
          callback: () => {
            store.noteUserChanged();
            void phoneUpdatedToast.show(route);
          },
        }),
      ),
    );
  };

  const openHistory = (): void => {
    void navigator().push(transactionHistoryRoute());
  };

  // Passed to the confirmation dialog, so a press on the delete link alone sends no request.
  const deleteAccount = (): void => {
    void store.deleteAccount().then((outcome) => {
      if (outcome === 'deleted') {
        // The store reports 'deleted' even after it was disposed, so the logout also runs when the
        // user left the screen during the request. A session for a removed account would otherwise
        // remain.
        ZELVUtil.userLogout(route, { isDeleteAccount: true });
      } else if (outcome === 'failed') {
        // Reached while the screen is still mounted. A refusal or failure after unmounting comes
        // back as 'stale', which matches neither branch and shows nothing.
        void deleteFailedToast.show(route);
      }
    });
  };

  // The tab has no screen beneath it to return to, so its header hides the back arrow; as a
  // separate screen it gets the usual app bar.
  const header = isTabPage ? (
    ZELVView.viewHeader(route, '', allTranslations.text('my_account'), {
      backgroundColor: NAVY,
      showBackArrow: false,
    })
  ) : (
    <ZVPaymentAppBar title={allTranslations.text('my_account')} />
  );

  // A user reload first swaps the verification row for the dots, then mounts a new row under the
  // next key, for instance 1 after 0. An edit from another screen changes neither, so the mounted
  // row and its checks are left alone.
  return (
    <View style={styles.root} testID="MyAccount">
      {header}
      <ScrollView contentContainerStyle={styles.content} testID="MyAccount-list">
        <View style={styles.verification}>
          {store.isReloadingUser ? (
            <View style={styles.dots}>
              <DotLoadingIndicator />
            </View>
          ) : (
            <AccountVerificationStatusWidget key={store.userReloads} />
          )}
        </View>
        <MyAccountDetails
          showPhone={showPhone}
          onEditName={editName}
          onEditEmail={editEmail}
          onEditPhone={editPhone}
          onOpenHistory={openHistory}
        />
        <View style={{ height: 29 }} />
        <SalaryBreakdownView
          total={store.totalSaving}
          average={store.averageSaving}
          last30Days={store.last30DaysSaving}
          thisMonth={store.thisMonthSaving}
        />
        <Pressable
          onPress={() => ZELVAlerts.deleteAccountDialog(route, deleteAccount)}
          accessibilityRole="button"
          style={styles.delete}
          testID="MyAccount-delete"
        >
          <Text style={styles.deleteText}>{allTranslations.text('delete_account')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/** The user's name, e-mail and phone, each opening its editor; the history and the app's link. */
function MyAccountDetails({
  showPhone,
  onEditName,
  onEditEmail,
  onEditPhone,
  onOpenHistory,
}: {
  readonly showPhone: boolean;
  readonly onEditName: () => void;
  readonly onEditEmail: () => void;
  readonly onEditPhone: () => void;
  readonly onOpenHistory: () => void;
}): React.ReactElement {
  // This component is not an observer. It sees a new user because a redraw of MyAccount draws it
  // too, so memoising it on its props could leave old details on the screen.
  const user = globals.currentUser;
  const chevron = <ChevronRight />;
  // Signed out, the name row loses its value, arrow and action, and the history row is left out.
  // The e-mail and share rows stay pressable without a user.
  return (
    <>
      <MyAccountTile
        title={allTranslations.text('name')}
        value={user === null ? '' : accountName(user.FirstName, user.LastName)}
        trailing={user === null ? null : chevron}
        onTap={user === null ? undefined : onEditName}
        testID="MyAccount-name"
      />
      <MyAccountTile
        title={allTranslations.text('prefs_email_address')}
        value={user?.Email ?? ''}
        trailing={chevron}
        onTap={onEditEmail}
        testID="MyAccount-email"
      />
      {showPhone ? (
        <MyAccountTile
          title={allTranslations.text('accountprofile_phonenumbers')}
          value={accountPhoneNumber(user?.MobilePhone)}
          trailing={chevron}
          onTap={onEditPhone}
          testID="MyAccount-phone"
        />
      ) : null}
      {user === null ? null : (
        <MyAccountTile
          title={allTranslations.text('transaction_history')}
          trailing={chevron}
          onTap={onOpenHistory}
          testID="MyAccount-history"
        />
      )}
      <MyAccountTile
        title={allTranslations.text('my_account_share_app')}
        trailing={chevron}
        onTap={() => void ShareHelper.share(settings.appDownloadLink)}
        testID="MyAccount-share"
      />
    </>
  );
}

/**
 * The verification area has a fixed height of 60, so the rows below do not jump when the dots and
 * the row change places. With its margins of 16 and 4 it takes up 80.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  verification: { marginTop: 16, height: 60, marginBottom: 4 },
  dots: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileBox: { borderBottomWidth: 1, borderBottomColor: DIVIDER },
  tile: { height: 70, flexDirection: 'row', alignItems: 'center' },
  tileTitle: { flex: 1 },
  pressed: { opacity: 0.6 },
  delete: { paddingVertical: 24, alignItems: 'center' },
  deleteText: withFamily('Montserrat', { fontSize: 15, fontWeight: '600', color: AppColors.red }),
});
