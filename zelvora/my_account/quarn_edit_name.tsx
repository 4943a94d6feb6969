/*
 * Shows the form for the first and last name and saves a change through EditNameStore, which holds
 * the fields, the validators and the request. Pressing save checks the form first: invalid input
 * stays on screen, unchanged names close it without a request, and a change is sent under a
 * progress overlay. The route's result tells the caller what happened, with true standing for a
 * saved change and no result for the rest. A refusal comes back as an outcome and is shown with
 * its message, whereas a failed request rejects and goes to the exception alerts.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVForm } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigation/navigator';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { EditNameStore, type EditNameBackend } from './edit-name-store';

export interface QuarnEditNameProps {
  /** Stand-ins for the backend (tests). */
  readonly backend?: EditNameBackend;
}

/** The first and last name of the account; closes with true once a change was saved. */
export const QuarnEditName = observer(function QuarnEditName({
  backend,
}: QuarnEditNameProps): React.ReactElement {
  const route = useRoute();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Made in a state initialiser so the typed text and focus nodes survive redraws; a later change
  // of the backend prop has no effect.
  const [store] = useState(() => new EditNameStore(backend));
  const [alerts] = useState(() => new ZelvExceptionAlerts());
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Edit_user_name).catch(() => undefined);
  }, []);
  // Runs on unmount and releases the store that this screen created.
  useEffect(() => () => store.dispose(), [store]);

  const save = (): void => {
    // While a request is running, a further press or web Enter does nothing, so the same change is
    // not sent twice.
    if (busy) return;
    const checked = store.check();
    if (checked === 'invalid') return;
    if (checked === 'unchanged') {
      // Closes with no result, so the account screen, which looks for true, does not redraw for
      // nothing.
      popRouteOf(route);
      return;
    }
    setBusy(true);
    ZELVProgressIndicator.showProgress(route);
    store.send().then(
      (outcome) => {
        // The overlay and the busy flag are cleared before the route is checked, so they go away
        // even when the screen is no longer the active route.
        ZELVProgressIndicator.hideProgress();
        setBusy(false);
        // The user may have left during the request. Popping or showing a dialog now would act on
        // whatever screen has taken its place.
        if (!route.isActive) return;
        if (outcome.kind === 'saved') {
          popRouteOf(route, true);
          return;
        }
        // The screen stays open with the typed names, so the user can correct them and save again.
        ZELVAlerts.showError(
          route,
          allTranslations.text('lockscreen_error'),
          allTranslations.text('enterpasscode_cancel'),
          { description: outcome.message },
        );
      },
      (error: unknown) => {
        // Without this reset, the button would stay dead after a failed request.
        setBusy(false);
        alerts.showAlerts(error, route);
      },
    );
  };

  // A phone keyboard's submit checks the form and leaves saving to the button; on the web Enter
  // submits the form, as a web form does.
  const submitField = Platform.OS === 'web' ? save : () => void store.formKey.validate();

  return (
    <View style={styles.root} testID="QuarnEditName">
      <ZVPaymentAppBar title={allTranslations.text('edit_name')} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <ZELVForm controller={store.formKey}>
          {ZELVView.textFormField(
            allTranslations.text('accountprofile_firstname'),
            store.validateFirstName,
            {
              controller: store.firstName,
              focusNode: store.firstNameFocus,
              hintText: allTranslations.text('accountprofile_firstname'),
              textCapitalization: 'words',
              onFieldSubmitted: submitField,
              testID: 'QuarnEditName.firstName',
            },
          )}
          <View style={styles.gap} />
          {ZELVView.textFormField(
            allTranslations.text('accountprofile_lastname'),
            store.validateLastName,
            {
              controller: store.lastName,
              focusNode: store.lastNameFocus,
              hintText: allTranslations.text('accountprofile_lastname'),
              textCapitalization: 'words',
              onFieldSubmitted: submitField,
              testID: 'QuarnEditName.lastName',
            },
          )}
        </ZELVForm>
      </ScrollView>
      <View style={{ paddingBottom: bottom }}>
        {ZELVButtons.defaultButton(save, allTranslations.text('save_changes'), {
          testID: 'QuarnEditName.save',
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 24 },
  gap: { height: 16 },
});
