/*
 * Shows a user's referral history between a fixed header and a fixed share button. On mount the
 * screen asks its store for the history, and from then on the middle area follows the store's
 * response: a spinner, a list, an empty hint or an error with a retry. The list goes down from
 * months to single referrals through small components that only receive data, while navigation and
 * requests stay in the screen itself.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { InfoOutline } from '../components/system-icons';
import { BasicAlerts } from '../components/zelv-alerts/basic-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { Detail, UserReferral } from '../models/zelv-referral';
import { ResponseStatus } from '../networking/base-response';
import { useNavigator, useRoute } from '../navigator';
import { ZelvPolicyWebViewArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { settings } from '../appSetting';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ShareAndEarnStore } from './share_and_earn_store';
import { policyWebViewRoute, shareWithFriendsRoute } from '../navigation/screen-routes';

const DARK_BLUE = AppColors.navy;
const GREY = AppColors.greyDark;
const STRIP = AppColors.strip;
const DIVIDER = AppColors.dividerCool;

export interface ZelvShareAndEarnProps {
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ShareAndEarnStore;
}

/**
 * The referral programme: the friends the user invited, month by month as the backend groups
 * them, what each earned, the programme's explanation and the way to the share screen.
 */
export const ZelvShareAndEarn = observer(function ZelvShareAndEarn({
  store: given,
}: ZelvShareAndEarnProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // Reading the context directly gives 0 when no safe-area provider is mounted, where the
  // library's own hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initialiser runs once per mount, so re-renders keep the same store, and a different store
  // passed later is ignored.
  const [store] = useState(() => given ?? new ShareAndEarnStore());

  // Loads once on mount and disposes of the store on unmount. That includes a store passed in by
  // the caller, so it should not be shared with something that outlives this screen.
  useEffect(() => {
    void store.getUserReferralHistory();
    return () => store.dispose();
  }, [store]);

  // Handed to the info dialog as the action of its terms link. The title is translated at the
  // moment of the tap.
  const onTapTermsAndCondition = (): void => {
    void navigator.push(
      policyWebViewRoute(
        new ZelvPolicyWebViewArguments({
          title: allTranslations.text('signup_termsandconditions'),
          url: settings.policyDocumentUrl,
        }),
      ),
    );
  };

  const onTapHelp = (): void => {
    new BasicAlerts().EarnRewardInfoAlert(route, onTapTermsAndCondition);
  };

  // The response is read during render, which is what lets the observer wrapper redraw the screen
  // when the store replaces it. Reading it only inside a callback would not subscribe the screen.
  const response = store.baseResponse;
  // Stays null for a status that matches no case, leaving the middle area blank while the header
  // and share button remain.
  let history: React.ReactNode = null;
  switch (response.status) {
    case ResponseStatus.LOADING:
      history = (
        <View style={styles.centre} testID="ZelvShareAndEarn.loading">
          <LoadingSpinner color={AppColors.accent} size="large" />
        </View>
      );
      break;
    // No data and an empty list are treated alike, so the list component below receives at least
    // one month.
    case ResponseStatus.COMPLETED:
      history =
        response.data === null || response.data.length === 0 ? (
          <NoInvitations />
        ) : (
          <UserReferralList referrals={response.data} />
        );
      break;
    // The message comes from the store, and a null one renders as an empty line above the retry
    // button. The retry goes through the store, whose new response then replaces this view.
    case ResponseStatus.ERROR:
      history = (
        <View style={styles.centre} testID="ZelvShareAndEarn.error">
          <Text style={styles.message}>{response.message ?? ''}</Text>
          {ZELVButtons.defaultButton(
            () => void store.retry(),
            allTranslations.text('verifycard_tryagain'),
            { testID: 'ZelvShareAndEarn.retry' },
          )}
        </View>
      );
      break;
  }

  // Only the middle area depends on the response, so the info button and the share button work
  // while loading and after a failure too. The middle area takes the spare height, which keeps the
  // share button at the bottom, lifted by the safe-area inset. Nothing is chained to the push of
  // the share screen, so coming back from it does not by itself request the history again.
  return (
    <View style={styles.root} testID="ZelvShareAndEarn">
      {ZELVView.viewHeader(route, '', allTranslations.text('share_and_earn').toUpperCase(), {
        rightAction: (
          <Pressable
            onPress={onTapHelp}
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('share_app_and_earn_rewards')}
            hitSlop={8}
            testID="ZelvShareAndEarn.info"
          >
            <InfoOutline color={AppColors.white} />
          </Pressable>
        ),
      })}
      <Text style={styles.historyTitle} accessibilityRole="header">
        {allTranslations.text('hamburger_history')}
      </Text>
      <View style={styles.history}>{history}</View>
      <View style={{ paddingBottom: bottom }}>
        {ZELVButtons.defaultButton(
          () => void navigator.push(shareWithFriendsRoute()),
          allTranslations.text('share_with_friends').toUpperCase(),
          { testID: 'ZelvShareAndEarn.share' },
        )}
      </View>
    </View>
  );
});

/** The month groups in the order received. */
function UserReferralList({
  referrals,
}: {
  readonly referrals: readonly UserReferral[];
}): React.ReactElement {
  // The index is part of the key because the month text alone might repeat: two groups named "May
  // 2025" become "0-May 2025" and "1-May 2025". The list is virtualised by month, so a month's
  // referrals are mounted together.
  return (
    <FlatList
      testID="UserReferralList"
      data={referrals}
      keyExtractor={(month, index) => `${index}-${month.GroupedByMonth}`}
      contentContainerStyle={styles.listTop}
      renderItem={({ item }) => <UserReferralMonthTile month={item} />}
    />
  );
}

/**
 * A month strip with its referrals below it, in the order of the details. A month with no details
 * shows the strip alone. The index in the key keeps two rows with the same referral id apart.
 */
function UserReferralMonthTile({ month }: { readonly month: UserReferral }): React.ReactElement {
  return (
    <View testID={`UserReferralMonthTile-${month.GroupedByMonth}`}>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{month.GroupedByMonth}</Text>
      </View>
      {month.Details.map((detail, index) => (
        <UserReferalTile key={`${detail.UserReferalId}-${index}`} detail={detail} />
      ))}
    </View>
  );
}

/**
 * One referral in two lines: name and earnings, then sign-up date and state. The label and the
 * amount are joined with no space added between them, since JSX drops the line break, so any gap
 * has to come from the texts themselves.
 */
function UserReferalTile({ detail }: { readonly detail: Detail }): React.ReactElement {
  // One flag picks both the amount's style and the status text, so the two cannot disagree. A
  // completed referral gets the bold blue amount and the completed label, a pending one the plain
  // ink amount and the pending label.
  const completed = detail.ReferralCompleted;
  return (
    <View style={styles.tile} testID={`UserReferalTile-${detail.UserReferalId}`}>
      <View style={styles.line}>
        <Text style={styles.name}>{detail.getName()}</Text>
        <Text
          style={completed ? styles.amountDone : styles.amountPending}
          testID="UserReferalTile.amount"
        >
          {allTranslations.text('earned')}
          {detail.getReferralAmount()}
        </Text>
      </View>
      <View style={[styles.line, styles.secondLine]}>
        <Text style={styles.grey}>
          {allTranslations.text('signed_up')}
          <Text style={styles.dark}>{detail.getSignupDate()}</Text>
        </Text>
        <Text style={styles.grey} testID="UserReferalTile.status">
          {allTranslations.text(completed ? 'referral_completed' : 'referral_pending')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Stands in for the list when a request succeeded but brought no referrals; a failed request takes
 * the error branch instead.
 */
function NoInvitations(): React.ReactElement {
  return (
    <View style={styles.empty} testID="NoInvitations">
      <Text style={styles.emptyTitle}>{allTranslations.text('no_invitations_have_been_sent')}</Text>
      <ZVImage path="packages/config/assets/images/no_invitation.png" width={160} height={160} />
      <Text style={styles.emptyText}>{allTranslations.text('send_invitation_to_friends')}</Text>
    </View>
  );
}

/**
 * The history area and the centred states both use flex 1: the first claims the height between
 * title and button, and the second fills that area so the spinner or error sits in its middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  historyTitle: withFamily('Montserrat', {
    color: DARK_BLUE,
    fontSize: 18,
    fontWeight: '700',
    marginTop: 24,
    marginHorizontal: 16,
  }),
  history: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: withFamily('Montserrat', { color: AppColors.slate, fontSize: 15, textAlign: 'center' }),
  listTop: { paddingTop: 20 },
  strip: { backgroundColor: STRIP, paddingHorizontal: 16, paddingVertical: 5 },
  stripText: withFamily('Montserrat', { color: DARK_BLUE, fontSize: 16, fontWeight: '700' }),
  tile: { padding: 16, borderBottomWidth: 1, borderBottomColor: DIVIDER },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  secondLine: { marginTop: 3 },
  name: withFamily('Montserrat', { color: DARK_BLUE, fontSize: 15, fontWeight: '700' }),
  amountDone: withFamily('Montserrat', { color: AppColors.blue, fontSize: 15, fontWeight: '700' }),
  amountPending: withFamily('Montserrat', { color: AppColors.ink, fontSize: 14 }),
  grey: withFamily('Montserrat', { color: GREY, fontSize: 14 }),
  dark: withFamily('Montserrat', { color: AppColors.ink, fontSize: 14 }),
  empty: { alignItems: 'center', paddingTop: 30 },
  emptyTitle: withFamily('Montserrat', {
    color: DARK_BLUE,
    fontSize: 16,
    marginBottom: 24,
    textAlign: 'center',
  }),
  emptyText: withFamily('Montserrat', {
    color: GREY,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 24,
    marginHorizontal: 70,
  }),
});
