import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import { useRoute, type RouteSpec } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { FasterLogonStore, type FasterLogonOutcome } from './zelv-faster-logon-store';
import { screenRoute } from '../navigation/screen-catalogue';

export interface ZELVFasterLogonProps {
  /** Opened after biometric sign-in was switched on. */
  readonly nextRoute: RouteSpec;
  /** Opened when biometrics are declined or fail; the next route takes its place when absent. */
  readonly pinRoute: RouteSpec | null;
}

/** The PIN creation on the way into the app, as a page route. */
export function createPinRoute(): RouteSpec {
  return screenRoute('ZELVCreatePin', { isSignInFlow: true, onPinSaved: null }, { kind: 'page' });
}

/** The picture of the offer: the face or the fingerprint with biometrics, else the PIN. */
function pictureOf(store: FasterLogonStore): { kind: string; path: string } {
  if (!store.hasBiometrics) return { kind: 'pin', path: `${Images.root}/pin_40_px.png` };
  if (store.isFaceId) return { kind: 'face', path: `${Images.root}/face_id_160_px.png` };
  return { kind: 'touch', path: `${Images.root}/touch_id_160_px.png` };
}

/**
 * Offers a faster way back in, once, right after the user got into the app: biometric sign-in
 * where the device has it, else a PIN. It ends by replacing itself with the screen that follows.
 */
export const ZELVFasterLogon = observer(function ZELVFasterLogon({
  nextRoute,
  pinRoute,
}: ZELVFasterLogonProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const [store] = useState(() => new FasterLogonStore());

  useEffect(() => {
    store.open();
    void store.checkForBiometrics();
  }, [store]);

  const picture = pictureOf(store);

  const goOn = (outcome: FasterLogonOutcome | null): void => {
    if (outcome === null || !route.isActive) return;
    const next =
      outcome === 'next'
        ? nextRoute
        : outcome === 'pin'
          ? (pinRoute ?? nextRoute)
          : createPinRoute();
    navigatorOf(route).replace(route, next);
  };

  return (
    <View testID="ZELVFasterLogon" style={[styles.root, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          {allTranslations.text('fasterlogon_usea')}
        </Text>
      </View>
      <View style={styles.body}>
        {picture.kind === 'pin' ? (
          // The PIN glyph is drawn small on a disc like the biometric pictures, so it shows on
          // the dark ground.
          <View style={styles.pinDisc} testID="ZELVFasterLogon.picture.pin">
            <ZVImage path={picture.path} width={96} height={96} />
          </View>
        ) : (
          <ZVImage
            path={picture.path}
            width={168}
            height={168}
            testID={`ZELVFasterLogon.picture.${picture.kind}`}
          />
        )}
        <View style={styles.buttons}>
          {ZELVButtons.roundedButton(
            50,
            () => void store.recommended().then(goOn),
            allTranslations.text('fasterlogon_recommended'),
            AppColors.navy,
            {
              width: 220,
              backColor: AppColors.accent,
              borderRadius: 25,
              testID: 'ZELVFasterLogon.recommended',
            },
          )}
          <View style={{ height: 12 }} />
          {ZELVButtons.roundedButton(
            50,
            () => goOn(store.decline()),
            allTranslations.text('fasterlogon_nothanks'),
            AppColors.white,
            { width: 220, borderRadius: 25, testID: 'ZELVFasterLogon.noThanks' },
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: withFamily('Montserrat', {
    color: AppColors.white,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  }),
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  buttons: { marginTop: 48, alignItems: 'center' },
  pinDisc: {
    width: 168,
    height: 168,
    borderRadius: 84,
    backgroundColor: AppColors.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
