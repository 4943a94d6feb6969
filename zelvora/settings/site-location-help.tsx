import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildContext } from '../components/build-context';
import { Text } from '../components/scaled-text';
import { dialogImage } from '../components/zelv-alerts/dialog-images';
import { ZELVButtons } from '../components/zelv-buttons';
import {
  dialogColors,
  dialogText,
  popThenCall,
  showDialogFrame,
} from '../components/zelv-alerts/dialog-frame';
import { ZELVPermission } from '../components/zelv-permission';
import { ZVImage } from '../components/zv-image';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/**
 * What the location row does where the app has no settings page of its own (a browser, whose
 * site permissions only the user can change, in the browser's site settings). Not allowed: the
 * enable-location prompt, whose "Enable" asks the browser and which explains at once how to allow
 * a location the browser has blocked; `onAllowed` runs once it is allowed. Allowed: how to stop
 * sharing it. `onClosed` runs when the prompt is declined or the explanation closed.
 */
export function showSiteLocationHelp(
  context: BuildContext,
  allowed: boolean,
  { onAllowed, onClosed }: { readonly onAllowed: () => void; readonly onClosed: () => void },
): void {
  if (!allowed) {
    void ZELVPermission.shared.verifyPermission(context, onAllowed, {
      explainBlocked: true,
      onPermissionDecline: onClosed,
    });
    return;
  }
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <ZVImage
          path={dialogImage('enable_location_services.png')}
          width={177}
          height={122}
          fit="contain"
        />
        <Text style={[dialogText.title, styles.gap]} accessibilityRole="header">
          {allTranslations.text('location')}
        </Text>
        <Text style={[dialogText.message, styles.smallGap]}>
          {allTranslations.text('location_withdraw_web')}
        </Text>
        <View style={[styles.gap, styles.button]}>
          {ZELVButtons.roundedButton(
            42,
            popThenCall(dialog, null),
            allTranslations.text('ok'),
            dialogColors.navy,
            { backColor: dialogColors.primary, testID: 'siteLocationHelp.ok' },
          )}
        </View>
      </View>
    ),
    { name: 'siteLocationHelp', testID: 'siteLocationHelp' },
  ).then(onClosed, onClosed);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { marginTop: 16 },
  smallGap: { marginTop: 10 },
  button: { alignSelf: 'stretch' },
});
