/*
 * Renders a warning when a merchant's gift card works in one place only, followed by the
 * merchant's how-to steps. Merchants arrive in two spellings, which fieldsOf brings to one shape
 * with null for whatever is absent. The merchant type is derived from the two flags and picks the
 * warning, while the instruction text is parsed separately, so either part can be missing without
 * affecting the other.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, AppFonts, withFamily } from '../../config/theme';
import { readInstructionsOrNone } from '../models/zelv-history';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';

/** Where a merchant's gift card can be used. */
export enum MerchantType {
  IN_STORE = 'IN_STORE',
  ONLINE = 'ONLINE',
  BOTH = 'BOTH',
}

/**
 * The fields the instructions read. Backend merchants name them "IsOnline", "IsPhysical" and
 * "PaymentInstructions"; rows of the local merchant table use lower camel case.
 */
export type InstructionsMerchant =
  | {
      readonly IsOnline?: boolean | null;
      readonly IsPhysical?: boolean | null;
      readonly PaymentInstructions?: string | null;
    }
  | {
      readonly isOnline?: boolean | null;
      readonly isPhysical?: boolean | null;
      readonly paymentInstructions?: string | null;
    };

/**
 * One capitalised key is enough to treat the whole object as a backend merchant, and lower-case
 * keys are then ignored. The test is for presence, not value, so { IsOnline: null } counts as
 * backend too and yields three nulls.
 */
function fieldsOf(merchant: InstructionsMerchant) {
  if ('IsOnline' in merchant || 'IsPhysical' in merchant || 'PaymentInstructions' in merchant) {
    return {
      isOnline: merchant.IsOnline ?? null,
      isPhysical: merchant.IsPhysical ?? null,
      paymentInstructions: merchant.PaymentInstructions ?? null,
    };
  }
  return {
    isOnline: 'isOnline' in merchant ? (merchant.isOnline ?? null) : null,
    isPhysical: 'isPhysical' in merchant ? (merchant.isPhysical ?? null) : null,
    paymentInstructions:
      'paymentInstructions' in merchant ? (merchant.paymentInstructions ?? null) : null,
  };
}

/** In store only, online only, or both (also when the flags are missing or both alike). */
export function _getMerchantType(merchant: InstructionsMerchant): MerchantType {
  const { isOnline, isPhysical } = fieldsOf(merchant);
  // Strict comparisons keep null apart from false: a physical merchant whose online flag is null
  // falls through to BOTH and gets no warning, since a restriction is claimed only when both flags
  // state it.
  if (isOnline === false && isPhysical === true) return MerchantType.IN_STORE;
  if (isOnline === true && isPhysical === false) return MerchantType.ONLINE;
  return MerchantType.BOTH;
}

/** Where the merchant's gift card works, then the merchant's own how-to steps. */
export function ZELVPaymentInstructions({
  merchant,
}: {
  readonly merchant: InstructionsMerchant;
}): React.ReactElement {
  const type = _getMerchantType(merchant);
  // Text that is null, broken JSON or not a list gives no steps here instead of an exception, so
  // the map below simply renders nothing.
  const instructions = readInstructionsOrNone(fieldsOf(merchant).paymentInstructions);
  const util = new ZELVUtil();
  return (
    <View style={styles.column} testID="ZELVPaymentInstructions">
      {type === MerchantType.BOTH ? null : (
        <Text style={styles.warning}>
          {allTranslations.text(
            type === MerchantType.IN_STORE ? 'in-store_only_warning' : 'online_only_warning',
          )}
        </Text>
      )}
      {instructions.map((item, index) => (
        <View key={index} style={styles.block}>
          {item.title ? (
            <Text style={styles.title}>{util.stringCapitalize(item.title)}</Text>
          ) : null}
          {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  warning: withFamily('Source Sans Pro', { fontSize: 14, fontWeight: '600', color: AppColors.red }),
  block: { gap: 4 },
  title: withFamily('Montserrat', { fontSize: 14, fontWeight: '700', color: AppColors.navy }),
  description: AppFonts.getSecondaryFont({
    textStyle: { fontSize: 14, lineHeight: 20, color: AppColors.slateMid },
  }),
});
