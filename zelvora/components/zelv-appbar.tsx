import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../../config/theme';
import { util } from '../../config/util';
import { useNavigator, type Navigator } from '../navigator';
import { reportUserActivity } from './user-activity';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { TileImages } from './kit-images';
import { ZVImage } from './zv-image';
import { helpRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;

/** The help button's tap: the one tap of the kit that restarts the inactivity timer itself. */
function _pressHelpButton(navigator: Navigator): void {
  reportUserActivity();
  void navigator.push(helpRoute());
}

function _getHelpButton(navigator: Navigator): React.ReactElement {
  return (
    <Pressable
      onPress={() => _pressHelpButton(navigator)}
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text('appbar_help')}
      hitSlop={10}
      testID="dashboardAppBar-help"
      style={styles.help}
    >
      <ZVImage path={TileImages.helpIcon} width={28} height={28} />
    </Pressable>
  );
}

/** The app bar of the home tab: the logo in the middle and the help button at the end. */
export function DashboardAppBar(): React.ReactElement {
  const navigator = useNavigator();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const logo = util.appBarLogoSize;
  return (
    <View style={styles.column} testID="DashboardAppBar">
      <View style={[styles.box, { paddingTop: 9 + topInset }]}>
        <StatusBar style="light" />
        <View style={styles.bar}>
          <View style={styles.side} />
          <View style={styles.title} accessibilityRole="header">
            <ZVImage
              path={TileImages.appBarLogo}
              width={logo.width}
              height={logo.height}
              testID="dashboardAppBar-logo"
            />
          </View>
          <View style={[styles.side, styles.actions]}>{_getHelpButton(navigator)}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  box: { flexGrow: 1, backgroundColor: NAVY, paddingBottom: 9 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56 },
  title: { flex: 1, alignItems: 'center', paddingTop: 5 },
  actions: { alignItems: 'flex-end', paddingRight: 16 },
  help: { width: 28, height: 28 },
});
