import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { webView } from '../../platform/web-view';
import { AppColors, withFamily } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  isOverviewNavigationAllowed,
  overviewOrigin,
  payLaterOverviewAddress,
} from './pay-later-overview-address';

/**
 * The pay-later vendor's overview of the user's plans in a web view. The view stays on the
 * overview's own origin; an address that may not load shows a notice in place of the page.
 */
export const ManageBnplExpenses = observer(function ManageBnplExpenses(): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const env = globals.envType;
  const address = payLaterOverviewAddress(env);
  const loads = overviewOrigin(address, env) !== null;
  const { WebView } = webView();

  return (
    <View style={styles.root} testID="ManageBnplExpenses">
      {ZELVView.viewHeader(route, '', allTranslations.text('pay_later_dashboard').toUpperCase())}
      <View
        style={[
          styles.body,
          {
            paddingBottom: insets?.bottom ?? 0,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
          },
        ]}
      >
        {loads ? (
          <WebView
            uri={address}
            onShouldStartLoad={(url) => isOverviewNavigationAllowed(url, address, env)}
            style={styles.body}
            testID="web_view"
          />
        ) : (
          <View style={styles.notice} testID="ManageBnplExpenses.unavailable">
            <Text style={styles.noticeText}>
              {allTranslations.text('pay_later_overview_unavailable')}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: withFamily('Montserrat', {
    color: AppColors.slate,
    fontSize: 15,
    textAlign: 'center',
  }),
});
