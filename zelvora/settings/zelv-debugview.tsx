/*
 * Shows a log as selectable text and opens that screen on demand. openDebugView reads the log
 * through ZELVLogger while a progress overlay is up, then pushes a route that carries the finished
 * text. The view loads nothing itself: it renders the string it was given, so entries logged later
 * don't appear until it is opened again. Its share button calls ZELVLogger without passing the
 * text on screen.
 */
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import type { BuildContext } from '../components/build-context';
import { navigatorOf } from '../components/build-context';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVServiceConfig } from '../networking/zelv-service-config';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { screenRoute } from '../navigation/screen-catalogue';

const NAVY = AppColors.navy;

export interface ZELVDebugViewProps {
  /** The log text to show. */
  readonly text: string;
}

/** Shows the backend log of the current run (builds other than production only). */
export function ZELVDebugView({ text }: ZELVDebugViewProps): React.ReactElement {
  // The context is null when no safe-area provider sits above the view; the bar then gets no extra
  // top padding instead of failing.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.screen} testID="ZELVDebugView">
      <View style={[styles.appBar, { paddingTop: top }]}>
        <Text style={styles.title} accessibilityRole="header">
          {allTranslations.text('debugView')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={allTranslations.text('debugView')}
          testID="shareLogButton"
          onPress={() => void ZELVLogger.shareLog()}
          style={styles.action}
          hitSlop={8}
        >
          <Text style={styles.sendIcon}>➤</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.log} selectable>
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Reads the log and opens it in the debug view, behind the progress overlay; does nothing in a
 * production build. A failed read only closes the overlay.
 */
export async function openDebugView(context: BuildContext): Promise<void> {
  // Checked before the overlay and the read, so a production build neither touches the log nor
  // pushes a route.
  if (new ZELVServiceConfig().isProduction) return;
  ZELVProgressIndicator.showProgress(context, allTranslations.text('loadingLogFiles'));
  // Declared outside the try so that the catch covers the read alone; a failure in the push isn't
  // taken for a failed read.
  let text: string;
  try {
    text = await ZELVLogger.readLog();
  } catch {
    ZELVProgressIndicator.hideProgress();
    return;
  }
  // Closed before the push, so the overlay doesn't stay up over the new screen.
  ZELVProgressIndicator.hideProgress();
  // The push isn't awaited, so the returned promise settles without waiting for its result.
  void navigatorOf(context).push(screenRoute('ZELVDebugView', { text }));
}

/**
 * The title's flex of 1 takes the free width of the row, which moves the share button to its right
 * end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    backgroundColor: NAVY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  title: {
    ...withFamily('Montserrat'),
    flex: 1,
    color: AppColors.white,
    fontSize: 18,
    fontWeight: '600',
  },
  action: { padding: 8 },
  sendIcon: { color: AppColors.white, fontSize: 20 },
  body: { marginTop: 20, marginHorizontal: 10, marginBottom: 10, alignItems: 'center' },
  log: {
    fontFamily: 'monospace',
    fontSize: 12,
    color: AppColors.ink,
    textAlign: 'center',
  },
});
