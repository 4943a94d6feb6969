import React from 'react';
import { Pressable } from 'react-native';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { EyeIcon } from '../components/system-icons';
import type { RequiredMarkFieldOptions } from '../components/zelv-view-inputs';
import { ZELVView } from '../components/zelv-view';
import type { FormFieldValidator } from '../components/zelv-form';
import { ZVImage } from '../components/zv-image';
import type { RouteEntry } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVValidator } from '../utilities/zelv-validator';

/** The error of a new password that breaks the password rule, or null for a good one. */
export function passwordRuleError(password: string): string | null {
  return ZELVValidator.validatePassword(password)
    ? null
    : allTranslations.text('signup_enterpassword');
}

/** The error of a confirmation that differs from the new password, or null when they match. */
export function confirmationError(confirmation: string, password: string): string | null {
  return confirmation === password ? null : allTranslations.text('createnewpassword_donotmatch');
}

/**
 * Where a finished or abandoned reset goes back to: the first screen, the sign-in screen, or an
 * inactivity lock (which must stay, so the signed-in screens under it are not uncovered).
 */
export function isResetReturnPoint(entry: RouteEntry): boolean {
  return (
    entry.name === '/' ||
    entry.name === '/signin' ||
    entry.isFirst ||
    ZELVUtil.isInactivityLock(entry)
  );
}

/** Pops the routes above the sign-in screen (see `isResetReturnPoint`). */
export function popToSignIn(context: BuildContext): void {
  navigatorOf(context).popUntil(isResetReturnPoint);
}

/** The eye button of a hidden field. */
export function PasswordVisibilityToggle({
  hidden,
  onPress,
  testID,
}: {
  readonly hidden: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text(
        hidden ? 'signin_show_password' : 'signin_hide_password',
      )}
      hitSlop={8}
      onPress={onPress}
    >
      <EyeIcon crossed={hidden} color={AppColors.slateLight} />
    </Pressable>
  );
}

export interface PasswordFieldOptions extends Omit<
  RequiredMarkFieldOptions,
  'obscureText' | 'suffixIcon' | 'textInputType'
> {
  /** The typed text is hidden. */
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly toggleTestID: string;
}

/** A labelled password field whose eye button shows or hides the text. */
export function passwordField(
  labelText: string,
  validator: FormFieldValidator | undefined,
  { hidden, onToggle, toggleTestID, ...options }: PasswordFieldOptions,
): React.ReactElement {
  return ZELVView.textFieldWithRequiredMark(labelText, validator, {
    ...options,
    obscureText: hidden,
    textInputType: 'visiblePassword',
    suffixIcon: (
      <PasswordVisibilityToggle hidden={hidden} onPress={onToggle} testID={toggleTestID} />
    ),
  });
}

/** The white back arrow of a header whose back goes somewhere else than the screen below. */
export function HeaderBackArrow({ onPress }: { readonly onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      testID="headerBackButton"
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text('header_back')}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [
        { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
        pressed ? { opacity: 0.6 } : null,
      ]}
    >
      <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
    </Pressable>
  );
}
