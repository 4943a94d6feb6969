import React, { useContext } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { DefaultButtonSlot } from '../components/default-button';
import { ZELVForm, type FormController } from '../components/zelv-form';

export interface AuthFormScreenProps {
  /** The screen's root test id. */
  readonly testID: string;
  readonly header: React.ReactNode;
  readonly formKey: FormController;
  /** The fields of the form. */
  readonly children: React.ReactNode;
  /** The action button pinned above the bottom safe area. */
  readonly button: React.ReactNode;
  /** Replaces the body's default padding. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

/** The layout of the password and account screens: a header, a scrolling form, one button. */
export function AuthFormScreen({
  testID,
  header,
  formKey,
  children,
  button,
  contentStyle,
}: AuthFormScreenProps): React.ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID={testID} style={styles.root}>
      {header}
      <ScrollView
        style={styles.body}
        contentContainerStyle={contentStyle ?? styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <ZELVForm controller={formKey}>{children}</ZELVForm>
      </ScrollView>
      <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
        <DefaultButtonSlot>{button}</DefaultButtonSlot>
      </View>
    </View>
  );
}

/** The space between two fields. */
export function FieldGap(): React.ReactElement {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 16 },
  gap: { height: 16 },
});
