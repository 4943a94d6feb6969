/*
 * Draws a menu of four rows that lead to support mail, the onboarding pages, the intro and the
 * policy page. Each row is a title paired with a tap handler, and TileColumn draws them alike.
 * Three handlers push a route on the navigator found through the current route; the mail row goes
 * through ZELVUtil instead. The screen keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { settings } from '../appSetting';
import { useRoute } from '../navigator';
import {
  ZELVOnboardingRouteArguments,
  ZELVPoliciesWebViewArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { TileColumn } from './tile-column';
import { introRoute, onboardingRoute, policiesWebViewRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;
const LOGO = 'packages/config/assets/images/tavrinLogo.svg';

/** Support e-mail, the tips and intro pages again, and the policies. */
export const ZELVHelp = observer(function ZELVHelp(): React.ReactElement {
  const route = useRoute();
  const navigator = navigatorOf(route);
  // Rebuilt on each render, so the titles are looked up anew. A title is also the React key of its
  // tile, so no two rows may share one.
  const rows: { title: string; onTap: () => void }[] = [
    { title: allTranslations.text('help_email'), onTap: () => void ZELVUtil.askSupport() },
    {
      title: allTranslations.text('tips'),
      // popWhenDone marks this as a repeat visit from the menu, where the pages should close again
      // when finished.
      onTap: () =>
        void navigator.push(
          onboardingRoute(new ZELVOnboardingRouteArguments({ popWhenDone: true })),
        ),
    },
    {
      title: allTranslations.text('how_it_works'),
      onTap: () => void navigator.push(introRoute()),
    },
    {
      title: allTranslations.text('policies_title'),
      // The address is read from settings at the tap, not when the row is built.
      onTap: () =>
        void navigator.push(
          policiesWebViewRoute(
            new ZELVPoliciesWebViewArguments({
              title: allTranslations.text('policies_title'),
              url: settings.policyDocumentUrl,
            }),
          ),
        ),
    },
  ];
  return (
    <View style={styles.root} testID="ZELVHelp">
      {ZELVView.viewHeader(route, '', allTranslations.text('help_title').toUpperCase(), {
        backgroundColor: NAVY,
      })}
      <View style={styles.body}>
        <View style={styles.logo} pointerEvents="none">
          <ZVImage path={LOGO} width={100} height={45} fit="contain" testID="help-logo" />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row) => (
            <TileColumn key={row.title} title={row.title} onTap={row.onTap} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The logo is positioned absolutely, 32 above the bottom edge, so it takes no room from the list.
 * It comes before the list in the tree, so rows that reach that far are drawn over it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  list: { paddingHorizontal: 16 },
  logo: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
});
