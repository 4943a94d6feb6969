/*
 * Shows a partner's sign-in page under a gradient title bar and closes it when the partner
 * answers. Each navigation the web view asks about goes through the load callback, which compares
 * it with the redirect address and either lets it load or stops it. The first matching address is
 * handed to the route as its result, so whoever opened the page receives the full address. The
 * back button pops the same route with no result.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { webView } from '../../platform/web-view';
import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { isAuthorizationAnswer } from '../models/redirect_address';

export interface WebWidgetProps {
  /** The partner's authorisation address the page opens. */
  readonly authorizationUrl: string;
  /** The address the partner sends the member back to; the page pops with it. */
  readonly redirectUrl: string;
}

const GRADIENT_START = AppColors.tealDeep;
const GRADIENT_END = AppColors.tealGrey;

/**
 * The partner's sign-in page in the app. When the page is sent to the redirect address with the
 * partner's answer, the load is stopped and the page closes with that address; every other
 * navigation loads. The back button closes it without an address.
 */
export const WebWidget = observer(function WebWidget({
  authorizationUrl,
  redirectUrl,
}: WebWidgetProps): React.ReactElement {
  const route = useRoute();
  // The insets are null when no safe-area provider is mounted above, and the bar then gets no top
  // padding.
  const insets = useContext(SafeAreaInsetsContext);
  // Kept in a ref because the value must survive re-renders and be readable at once inside the
  // callback. A state value would still be the old one if two load requests came before the next
  // render.
  const answered = useRef(false);
  const { WebView } = webView();

  const onShouldStartLoad = useCallback(
    (url: string): boolean => {
      // True lets the web view go on loading. This covers the authorisation page itself and the
      // partner's steps in between.
      if (!isAuthorizationAnswer(url, redirectUrl)) return true;
      if (!answered.current) {
        // Set before the pop, so a repeated request for the redirect address cannot pop a second
        // time and take away the page beneath.
        answered.current = true;
        popRouteOf(route, url);
      }
      // A repeated answer is stopped as well, so the redirect address is not loaded in the web
      // view.
      return false;
    },
    [redirectUrl, route],
  );

  // The gradient fills the padded wrapper, so it also covers the area behind the status bar. The
  // empty view after the title is as wide as the back button, which keeps the title centred.
  return (
    <View testID="WebWidget" style={styles.root}>
      <View style={{ paddingTop: insets?.top ?? 0 }}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="webWidgetBar" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={GRADIENT_START} />
              <Stop offset="1" stopColor={GRADIENT_END} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#webWidgetBar)" />
        </Svg>
        <View style={styles.bar}>
          <Pressable
            testID="WebWidget.back"
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('signin_back')}
            hitSlop={12}
            onPress={() => popRouteOf(route)}
            style={styles.side}
          >
            <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {allTranslations.text('olvn_member_login')}
          </Text>
          <View style={styles.side} />
        </View>
      </View>
      <WebView
        uri={authorizationUrl}
        style={styles.page}
        testID="WebWidget.page"
        onShouldStartLoad={onShouldStartLoad}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: withFamily('Montserrat', {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: AppColors.white,
  }),
  page: { flex: 1 },
});
