/*
 * Shows the address form and connects it to a store that holds the fields, the postal-code lookup
 * and the save. Typing goes into the store's controllers; a postal code of five or more digits
 * makes the store fill state and city. Saving passes through the store, which trims, validates,
 * sends and reloads the user, and the outcome decides what happens here: a refusal alert, nothing,
 * or closing the step and telling the caller. Requests that throw end in the exception alerts
 * instead.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { FieldGap, AuthFormScreen } from '../auth/auth-form-screen';
import { navigatorOf } from '../components/build-context';
import { CheckMark } from '../components/system-icons';
import { FilteringTextInputFormatter } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { showRefusal } from '../components/refusal-alert';
import { ZELVStateDropdown } from '../components/zelv-state-dropdown';
import { ZELVView } from '../components/zelv-view';
import type { ZELVUpdateAddressRequest } from '../models/zelv-account-requests';
import { useRoute } from '../navigation/navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { HeaderBackArrow } from './header-back-arrow';
import { AddAddressStore } from './zelv-add-address-store';

/**
 * The primary choice is handed over beside the request because the store does not put it into the
 * request.
 */
export interface ZELVAddAddressProps {
  /** Called once the address was saved and the user reloaded. */
  readonly onSaved: (saved: { requestModel: ZELVUpdateAddressRequest; isPrimary: boolean }) => void;
}

/**
 * Callers pass the trimmed text's state, so a field of blanks shows no mark, in line with the
 * validators.
 */
const check = (filled: boolean): React.ReactNode => (filled ? <CheckMark size={22} /> : null);

/** The address step of profile verification, with the state and city found by postal code. */
export const ZELVAddAddress = observer(function ZELVAddAddress({
  onSaved,
}: ZELVAddAddressProps): React.ReactElement {
  // Identifies this step's own entry; the progress overlay, the alerts and the pops all work from
  // it.
  const route = useRoute();
  // The initializer function makes one store per mount. Creating it directly in the render would
  // build another store, with another postal-code listener, on every pass.
  const [store] = useState(() => new AddAddressStore());
  useEffect(() => {
    // Sent without waiting, and a failure is swallowed, so analytics can't disturb the form.
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Add_Address_Page).catch(() => undefined);
    // Removes the postal-code listener and makes the store ignore a lookup answer that arrives
    // after the step has closed.
    return () => store.dispose();
  }, [store]);

  // Used by both the button and Enter in the city field. Pressing twice is harmless: the store
  // answers 'busy' while a save is out, and that outcome does nothing here.
  const save = (): void => {
    store
      .save({
        // The store calls this pair twice in a successful save, once around the address request
        // and once around the user reload.
        showProgress: () => ZELVProgressIndicator.showProgress(route),
        hideProgress: () => ZELVProgressIndicator.hideProgress(),
      })
      .then((outcome) => {
        // The message is null when the backend gave none, so a translation key is passed along
        // with it.
        if (outcome.kind === 'refused') showRefusal(route, outcome.message, 'address_save_failed');
        // An 'invalid' outcome needs no alert, as the form shows its errors at the fields.
        if (outcome.kind !== 'saved') return;
        setTimeout(() => {
          // Popped before the callback, so a screen the caller opens lands on what lay beneath
          // this step and not on top of it. Calling onSaved first could leave the finished form in
          // the stack.
          navigatorOf(route).popEntry(route);
          onSaved({ requestModel: outcome.request, isPrimary: outcome.isPrimary });
        }, 0);
      })
      .catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
  };
  // Enter in the street, apartment or postal-code field only shows the form's errors; nothing is
  // sent and the text is not trimmed.
  const submit = (): void => void store.formKey.validate();
  // Leaves every entry above the tab shell, not just this step.
  const backToTabs = (): void => navigatorOf(route).popUntilNamed('/tabbar');

  return (
    <AuthFormScreen
      testID="ZELVAddAddress"
      header={ZELVView.viewHeader(
        route,
        allTranslations.text('verificationaddress_subtitle'),
        allTranslations.text('verificationaddress_title'),
        {
          appBarHeight: 116,
          backgroundColor: AppColors.navy,
          leading: <HeaderBackArrow onPress={backToTabs} />,
        },
      )}
      formKey={store.formKey}
      button={ZELVButtons.defaultButton(save, allTranslations.text('editstreetaddress_save'), {
        testID: 'ZELVAddAddress.save',
      })}
    >
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('addaddress_address'),
        store.validateStreet,
        {
          key: store.streetKey,
          controller: store.street,
          focusNode: store.streetFocus,
          isRequired: true,
          textCapitalization: 'words',
          suffixIcon: check(store.street.text.trim() !== ''),
          onFieldSubmitted: submit,
          testID: 'ZELVAddAddress.street',
        },
      )}
      <FieldGap />
      {ZELVView.textFieldWithRequiredMark(allTranslations.text('addaddress_aptsuit'), undefined, {
        controller: store.apartment,
        focusNode: store.apartmentFocus,
        suffixIcon: check(store.apartment.text.trim() !== ''),
        onFieldSubmitted: submit,
        testID: 'ZELVAddAddress.apartment',
      })}
      <FieldGap />
      <View style={styles.row}>
        <View style={styles.half}>
          {ZELVView.textFieldWithRequiredMark(
            allTranslations.text('addaddrsss_zipcode'),
            store.validatePostalCode,
            {
              key: store.postalCodeKey,
              controller: store.postalCode,
              focusNode: store.postalCodeFocus,
              isRequired: true,
              textInputType: 'number',
              textInputFormatter: [FilteringTextInputFormatter.digitsOnly],
              suffixIcon: check(store.postalCode.text.trim() !== ''),
              onFieldSubmitted: submit,
              testID: 'ZELVAddAddress.postalCode',
            },
          )}
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <ZELVStateDropdown controller={store.state} />
        </View>
      </View>
      <FieldGap />
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('addaddress_city'),
        store.validateCity,
        {
          key: store.cityKey,
          controller: store.city,
          focusNode: store.cityFocus,
          isRequired: true,
          textCapitalization: 'words',
          suffixIcon: check(store.city.text.trim() !== ''),
          // Enter in the last field saves, as a web form does.
          onFieldSubmitted: save,
          testID: 'ZELVAddAddress.city',
        },
      )}
      <FieldGap />
      {ZELVView.checkBox(store.isPrimary, 'addaddress_setasprimary', store.togglePrimary, {
        testID: 'ZELVAddAddress.primary',
      })}
    </AuthFormScreen>
  );
});

/**
 * Postal code and state share the row equally around the gap: a row 312 wide leaves 300, so 150
 * each. Aligning at the top keeps the two fields level when one grows taller, for example through
 * an error text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: 12 },
});
