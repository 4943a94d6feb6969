import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import { useRoute, type RouteSpec } from '../navigation/navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';

export interface ZELVFasterLogonProps {
  /** Opened after biometric sign-in was switched on. */
  readonly nextRoute: RouteSpec;
  /** Opened when biometrics are declined; the next route takes its place when absent. */
  readonly pinRoute: RouteSpec | null;
}

/**
 * The one-time offer of a faster sign-in. For now it only offers to decline, which leaves
 * biometric sign-in off and goes on to the next screen.
 */
export const ZELVFasterLogon = observer(function ZELVFasterLogon({
  nextRoute,
  pinRoute,
}: ZELVFasterLogonProps): React.ReactElement {
  const route = useRoute();
  useEffect(() => ZELVStore.setFasterLogonSetup(true), []);

  const decline = (): void => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Faster_Logon_Setup, { Set: false }).catch(
      () => undefined,
    );
    ZELVStore.setBiometricsEnabled(false);
    if (route.isActive) navigatorOf(route).replace(route, pinRoute ?? nextRoute);
  };

  return (
    <View style={styles.root}>
      <PlaceholderScreen
        name="ZELVFasterLogon"
        dark
        args={{ nextRoute: nextRoute.name ?? 'route', pinRoute: pinRoute?.name ?? pinRoute }}
      />
      <View style={styles.bottom}>
        {ZELVButtons.roundedButton(
          50,
          decline,
          allTranslations.text('fasterlogon_nothanks'),
          AppColors.white,
          { width: 220, testID: 'ZELVFasterLogon.noThanks' },
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
});
