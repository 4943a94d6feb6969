/*
 * Builds text fields, a search field, a number pad and a check box as plain functions that return
 * React elements, meant to be called while a screen renders. The four labelled fields end in the
 * same ZElvCustomTextFieldWidget and differ in their defaults and in the props they fix. Where
 * hooks are needed, the function hands over to an inner component, as the search field and the pad
 * do. Text lives in the caller's controller and the checked flag with the caller, so a change
 * shows once the controller or the caller's render brings it back.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { LoadingSpinner } from './loading-spinner';
import { Text } from './scaled-text';
import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { numberPadFontSize } from '../globals';
import { reportUserActivity } from './user-activity';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import type { MaskedTextController } from '../ui/zelv-masked-text';
import { ControlledTextInput } from './controlled-text-input';
import { INPUT_WITHOUT_OWN_RING, useFocusRing } from './focus-ring';
import { KitImages } from './kit-images';
import { ZVImage } from './zv-image';
import type {
  FocusNode,
  TextCapitalization,
  TextEditingController,
  TextInputFormatter,
  TextInputType,
} from './text-editing';
import {
  RequiredTextLabel,
  ZElvCustomTextFieldWidget,
  type EdgeInsets,
} from './zelv_custom_textfield';
import type { FormFieldKey, FormFieldValidator } from './zelv-form';
import { stateProps } from './accessibility-props';
import { useMaybeRoute, useNavigator, type Navigator, type RouteEntry } from '../navigator';
import { useHardwareNumberKeys } from './use-hardware-number-keys';
import { pressDefaultButton } from './default-button';
import { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO } from './number-pad-keys';

const NAVY = AppColors.navy;
const SEARCH_TEXT = AppColors.slateInk;
const SEARCH_BORDER = AppColors.indigoMuted;

/**
 * Passed on from here so that code handling onKey can compare against the same two values the pad
 * sends.
 */
export { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO };
/**
 * Rows from top to bottom as drawn. Each number is at once the value sent to onKey and the React
 * key of its cell, so a value must not repeat within a row. The last row mixes the digit 0 with
 * two values outside 0 to 9 that stand for actions.
 */
const PAD_ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [NUMBER_PAD_DOUBLE_ZERO, 0, NUMBER_PAD_DELETE],
];

/**
 * Optional settings of a labelled field. Those left out get the defaults in labelledFieldProps,
 * except readOnly, which textFormField handles itself.
 */
export interface TextFormFieldOptions {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly hintText?: string;
  readonly isRequired?: boolean;
  readonly obscureText?: boolean;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly readOnly?: boolean;
  readonly suffixIcon?: React.ReactNode;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputFormatter?: readonly TextInputFormatter[];
  /**
   * Also picks the keyboard; without it the field falls back to the 'text' keyboard.
   */
  readonly textInputType?: TextInputType;
  readonly testID?: string;
}

/** The widget props both labelled fields take from their options, with their defaults. */
function labelledFieldProps({
  controller,
  focusNode,
  hintText = '',
  isRequired = false,
  obscureText = false,
  onFieldSubmitted,
  suffixIcon,
  textCapitalization = 'none',
  textInputFormatter,
  textInputType,
  testID,
}: Omit<TextFormFieldOptions, 'readOnly'>): React.ComponentProps<typeof ZElvCustomTextFieldWidget> {
  // An input type feeds two props: 'emailAddress' arrives as both textInputType and keyboardType,
  // while leaving it out gives undefined for the first and 'text' for the second. Options without
  // a default pass through as undefined.
  return {
    controller,
    hintText,
    focusNode,
    isRequired,
    obscureText,
    onFieldSubmitted,
    suffixIcon,
    textCapitalization,
    textInputFormatter,
    textInputType,
    keyboardType: textInputType ?? 'text',
    testID,
  };
}

/** A labelled field with the plain-text keyboard unless an input type is given. */
export function textFormField(
  labelText: string | null | undefined,
  validator: FormFieldValidator | undefined,
  { readOnly = false, ...options }: TextFormFieldOptions = {},
): React.ReactElement {
  // readOnly is taken out of the options first because the shared helper does not accept it. The
  // explicit props follow the spread, so they would win if the helper ever returned one of the
  // same name.
  return (
    <ZElvCustomTextFieldWidget
      {...labelledFieldProps(options)}
      labelText={labelText}
      validator={validator}
      readOnly={readOnly}
    />
  );
}

/**
 * Leaves readOnly out, so a field built from these options cannot be asked to be read-only.
 */
export interface RequiredMarkFieldOptions extends Omit<TextFormFieldOptions, 'readOnly'> {
  /** Reaches the field's form state. */
  readonly key?: FormFieldKey;
  /**
   * Replaces the default of 8 above and 8 below as a whole, without merging: { top: 4 } leaves the
   * bottom unset.
   */
  readonly labelPadding?: EdgeInsets;
  readonly onChanged?: (text: string) => void;
  readonly onFocusChanged?: (node: FocusNode, hasFocus: boolean) => void;
  readonly onSaved?: (text: string) => void;
}

/** A labelled field that can carry the required mark, with change, focus and save callbacks. */
export function textFieldWithRequiredMark(
  labelText: string,
  validator: FormFieldValidator | undefined,
  {
    key,
    labelPadding = { top: 8, bottom: 8 },
    onChanged,
    onFocusChanged,
    onSaved,
    ...options
  }: RequiredMarkFieldOptions = {},
): React.ReactElement {
  // Despite the function's name, the mark depends on isRequired, which defaults to false. The form
  // key travels as textFormFieldKey because React keeps a prop called key for itself and would not
  // hand it to the widget.
  return (
    <ZElvCustomTextFieldWidget
      {...labelledFieldProps(options)}
      labelText={labelText}
      validator={validator}
      textFormFieldKey={key}
      labelPadding={labelPadding}
      onChanged={onChanged}
      onFocusChanged={onFocusChanged}
      onSaved={onSaved}
    />
  );
}

/**
 * Has no isRequired, capitalisation or label padding, since customAuthTextFormField fixes these
 * three.
 */
export interface AuthFieldOptions {
  readonly focusNode?: FocusNode;
  readonly key?: FormFieldKey;
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onFocusChanged?: (node: FocusNode, hasFocus: boolean) => void;
  readonly textInputFormatter?: readonly TextInputFormatter[];
  readonly testID?: string;
}

/** The field of the sign-in and sign-up forms: never marked as required. */
export function customAuthTextFormField(
  controller: TextEditingController,
  hintText: string,
  labelText: string,
  suffixIcon: React.ReactNode,
  inputType: TextInputType,
  validator: FormFieldValidator | undefined,
  {
    focusNode,
    key,
    obscureText = false,
    onChanged,
    onFocusChanged,
    textInputFormatter,
    testID,
  }: AuthFieldOptions = {},
): React.ReactElement {
  // One inputType sets both the input type and the keyboard, so the two cannot drift apart. The
  // label gets padding below but none above, unlike the 8 and 8 of textFieldWithRequiredMark.
  return (
    <ZElvCustomTextFieldWidget
      controller={controller}
      hintText={hintText}
      labelText={labelText}
      suffixIcon={suffixIcon}
      textInputType={inputType}
      keyboardType={inputType}
      validator={validator}
      focusNode={focusNode}
      textFormFieldKey={key}
      obscureText={obscureText}
      onChanged={onChanged}
      onFocusChanged={onFocusChanged}
      textInputFormatter={textInputFormatter}
      isRequired={false}
      textCapitalization="none"
      labelPadding={{ bottom: 8 }}
      testID={testID}
    />
  );
}

/** The card-number field: required, number keyboard, shaped by its mask controller. */
export function creditCardTextFormField(
  controller: MaskedTextController,
  focusNode: FocusNode | undefined,
  hintText: string,
  key: FormFieldKey | undefined,
  labelText: string,
  onSubmitted: ((text: string) => void) | undefined,
  onFocusChanged: ((node: FocusNode, hasFocus: boolean) => void) | undefined,
  validator: FormFieldValidator | undefined,
  { testID }: { testID?: string } = {},
): React.ReactElement {
  // No formatter is passed, because the grouping of digits comes from the controller: typing
  // 41111111 with the card mask leaves '4111  1111' in it. Code that reads controller.text
  // therefore gets the blanks too. The keyboard is set directly and textInputType stays unset.
  return (
    <ZElvCustomTextFieldWidget
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      textFormFieldKey={key}
      labelText={labelText}
      onFieldSubmitted={onSubmitted}
      onFocusChanged={onFocusChanged}
      validator={validator}
      isRequired
      keyboardType="number"
      textCapitalization="none"
      testID={testID}
    />
  );
}

/** A label, followed by a red " *" when required. */
export function requiredTextLabelWidget(
  isRequired: boolean,
  text: string,
  style: TextStyle,
): React.ReactElement {
  return <RequiredTextLabel isRequired={isRequired} text={text} style={style} />;
}

/**
 * Settings of the search field; when omitted, it takes focus on mounting, accepts typing and draws
 * no border.
 */
export interface SearchFieldOptions {
  readonly autofocus?: boolean;
  readonly enabled?: boolean;
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
  readonly showBorders?: boolean;
  /** What a tap on the icon does, for assistive technology; clearing the search unless given. */
  readonly iconLabel?: string;
  readonly testID?: string;
}

/**
 * The rounded search field. Its trailing place shows nothing without an icon, a spinner while
 * loading, else the icon, whose tap restarts the inactivity timer before calling back.
 */
export function searchField(
  controller: TextEditingController,
  isLoading: boolean,
  onIconTap: (() => void) | undefined,
  hintText: string,
  iconPath?: string | null,
  {
    autofocus = true,
    enabled = true,
    focusNode,
    onChanged,
    showBorders = false,
    iconLabel,
    testID = 'searchField',
  }: SearchFieldOptions = {},
): React.ReactElement {
  // The testID is a prefix for the parts, so with the default the ids are searchField-input,
  // searchField-empty, searchField-loading and searchField-icon. Two search fields on one screen
  // need different prefixes to be told apart.
  let trailing: React.ReactNode = <View testID={`${testID}-empty`} />;
  // Null, undefined and the empty string all count as no icon. Because this test comes first,
  // isLoading has no visible effect without an icon path.
  if (iconPath != null && iconPath !== '') {
    // While loading, the spinner takes the button's place, so the icon cannot be tapped a second
    // time before the load ends.
    trailing = isLoading ? (
      <View style={styles.spinner} testID={`${testID}-loading`}>
        <LoadingSpinner size={18} color={NAVY} />
      </View>
    ) : (
      <Pressable
        testID={`${testID}-icon`}
        accessibilityRole="button"
        accessibilityLabel={iconLabel ?? allTranslations.text('searchfield_clear')}
        style={styles.searchIcon}
        onPress={() => {
          // Activity is reported before the callback, so the inactivity timer is already restarted
          // whatever the callback goes on to do, such as leaving the screen.
          reportUserActivity();
          onIconTap?.();
        }}
      >
        <ZVImage path={iconPath} width={20} height={20} />
      </Pressable>
    );
  }
  // The focus ring needs a hook, and searchField is a plain function that may be called
  // conditionally, so the hook lives in a component of its own.
  return (
    <SearchPill
      testID={testID}
      showBorders={showBorders}
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      autofocus={autofocus}
      enabled={enabled}
      hintText={hintText}
      trailing={trailing}
    />
  );
}

/** The pill of the search field; it rings itself while its input has focus. */
function SearchPill({
  testID,
  showBorders,
  controller,
  focusNode,
  onChanged,
  autofocus,
  enabled,
  hintText,
  trailing,
}: {
  readonly testID: string;
  readonly showBorders: boolean;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode | undefined;
  readonly onChanged: ((text: string) => void) | undefined;
  readonly autofocus: boolean;
  /**
   * Decides whether the input can be edited; the trailing icon does not look at it and still
   * answers taps.
   */
  readonly enabled: boolean;
  readonly hintText: string;
  readonly trailing: React.ReactNode;
}): React.ReactElement {
  const ring = useFocusRing();
  // Focus is tracked on the input but shown on the pill: the input's focus and blur handlers drive
  // the ring, and ring.boxStyle stands last so that it overrides the border styles.
  // INPUT_WITHOUT_OWN_RING keeps the input from drawing a second ring inside the pill.
  return (
    <View
      testID={testID}
      style={[
        styles.searchPill,
        showBorders ? styles.searchBorder : styles.searchNoBorder,
        ring.boxStyle,
      ]}
    >
      <ControlledTextInput
        testID={`${testID}-input`}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        autoFocus={autofocus}
        editable={enabled}
        keyboardType="default"
        multiline={false}
        placeholder={hintText}
        placeholderTextColor={TextStylePreference.textFieldHintStyle.color}
        cursorColor={NAVY}
        selectionColor={NAVY}
        accessibilityLabel={hintText}
        style={[styles.searchInput, INPUT_WITHOUT_OWN_RING]}
      />
      {trailing}
      <View style={{ width: 6 }} />
    </View>
  );
}

/** The digit pad of the amount and PIN screens; the PIN screen's pad has equal space below. */
export function numberPad(
  onKey: (value: number) => void,
  { isPinScreen = false, onEnter }: { isPinScreen?: boolean; onEnter?: () => void } = {},
): React.ReactElement {
  // The element wraps a component because the pad uses hooks, which this function could not call
  // safely from a caller's conditional branch.
  return <NumberPad onKey={onKey} isPinScreen={isPinScreen} onEnter={onEnter} />;
}

/**
 * Whether `route` is what the user works with: nothing but toasts lies above it. Outside any
 * route (a bare component) it always is.
 */
function isFrontmost(navigator: Navigator, route: RouteEntry | null): boolean {
  // Without a route there is no stack to compare with, so the pad counts as being in front.
  if (route === null) return true;
  // A route that has left the stack gives index -1 and is not in front. With entries home, page
  // and toast, the page has index 1 and only the toast follows, so the result is true; any other
  // kind above it makes it false. For the topmost route the slice is empty, and every() on an
  // empty list is true.
  const index = navigator.entries.indexOf(route);
  return index >= 0 && navigator.entries.slice(index + 1).every((e) => e.kind === 'toast');
}

/**
 * The pad itself. In a browser the keyboard's digits, Backspace and Delete type on it while its
 * screen is in front; Enter runs `onEnter`, else presses the screen's default button, if any.
 */
const NumberPad = observer(function NumberPad({
  onKey,
  isPinScreen,
  onEnter,
}: {
  readonly onKey: (value: number) => void;
  readonly isPinScreen: boolean;
  /**
   * When given, replaces the default-button behaviour of Enter rather than adding to it.
   */
  readonly onEnter?: () => void;
}): React.ReactElement {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  // The first argument switches the physical keys off while another screen covers this one, so
  // that a pad further down the stack does not receive typing meant for the top. It is worked out
  // during render; the observer wrapper renders again when MobX state read here changes. The Enter
  // fallback returns true only if a default button was actually pressed.
  useHardwareNumberKeys(
    isFrontmost(navigator, route),
    onKey,
    onEnter ?? (() => pressDefaultButton(route) === 'pressed'),
  );
  // Heights are shared by flex: 1 part above, 2 for each of the four rows and, on the PIN screen,
  // 1 below. In a pad 450 high, that is 50 above and 100 a row without the lower space, and 45
  // above, 90 a row and 45 below with it. The pad fills its parent, so the parent has to provide
  // the height.
  return (
    <View style={styles.pad} testID="numberPad">
      <View style={{ flex: 1 }} testID="numberPad-top" />
      {PAD_ROWS.map((row) => (
        <View key={row.join('-')} style={styles.padRow}>
          {row.map((value) => (
            <View key={value} style={styles.padKey}>
              {createNumberButton(value, onKey)}
            </View>
          ))}
        </View>
      ))}
      {isPinScreen ? <View style={{ flex: 1 }} testID="numberPad-bottom" /> : null}
    </View>
  );
});

/** The face text of a key: " 00 " for 10, the digit between blanks otherwise. */
export function numberKeyLabel(value: number): string {
  // The blanks belong to the text, so 7 becomes ' 7 '. The delete value has no case here because
  // NumberKey draws a picture for it.
  return value === NUMBER_PAD_DOUBLE_ZERO ? ' 00 ' : ` ${value} `;
}

/** One key of the number pad. */
export function createNumberButton(
  value: number,
  onKey: (value: number) => void,
): React.ReactElement {
  return <NumberKey value={value} onKey={onKey} />;
}

const NumberKey = observer(function NumberKey({
  value,
  onKey,
}: {
  /**
   * One of the numbers in PAD_ROWS; it is passed to onKey unchanged and also forms the testID.
   */
  readonly value: number;
  readonly onKey: (value: number) => void;
}): React.ReactElement {
  const { height } = useWindowDimensions();
  // A configured size wins; otherwise the size follows the window height at 35 per 820, so a
  // height of 820 gives 35 and 410 gives 17.5. The dimensions hook renders the key again when the
  // window changes, for example on rotation.
  const fontSize = numberPadFontSize ?? (height * 35) / 820;
  const isDelete = value === NUMBER_PAD_DELETE;
  // The delete key shows a picture without text, so it needs a spoken label. The other keys leave
  // the label undefined and are announced by their text.
  return (
    <Pressable
      testID={`numberPad-key-${value}`}
      accessibilityRole="button"
      accessibilityLabel={isDelete ? allTranslations.text('numberpad_delete') : undefined}
      onPress={() => onKey(value)}
      style={({ pressed }) => [styles.keyButton, pressed ? styles.keyPressed : null]}
    >
      {isDelete ? (
        <ZVImage path={KitImages.delete} width={32} height={19} />
      ) : (
        <Text style={[styles.keyText, { fontSize }]}>{numberKeyLabel(value)}</Text>
      )}
    </Pressable>
  );
});

/** A check box with a translated label; the caller keeps the checked state and rebuilds it. */
export function checkBox(
  checked: boolean,
  labelKey: TranslationKey,
  onTap: () => void,
  { testID = 'checkBox' }: { testID?: string } = {},
): React.ReactElement {
  // Picture, text style and accessibility state all derive from the same checked argument, so they
  // change together at the caller's next render. A tap merely calls onTap. The label is translated
  // during this call, which means a new language also appears at that next render.
  return (
    <View style={styles.checkRowOuter}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        {...stateProps({ checked })}
        onPress={onTap}
        style={({ pressed }) => [styles.checkRow, pressed ? { opacity: 0.6 } : null]}
      >
        <ZVImage
          path={checked ? KitImages.checkBoxOn : KitImages.checkBoxOff}
          width={18}
          height={18}
        />
        <View style={{ width: 5 }} />
        <Text
          style={[
            checked
              ? TextStylePreference.checkBoxSelectedTextStyle
              : TextStylePreference.checkBoxUnselectedTextStyle,
            { marginTop: 4 },
          ]}
        >
          {allTranslations.text(labelKey)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The spinner box is 18 square, the size passed to LoadingSpinner, while the icon's box is 32
 * square around a 20 picture to give a larger touch area. In searchInput, minWidth 0 lets the
 * input shrink inside the row in a browser, so that long text does not push the trailing icon out
 * of the pill.
 */
const styles = StyleSheet.create({
  searchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 50,
  },
  searchBorder: { borderWidth: 2, borderColor: SEARCH_BORDER },
  searchNoBorder: { borderWidth: 0 },
  searchInput: {
    ...withFamily('Source Sans Pro'),
    flex: 1,
    minWidth: 0,
    padding: 10,
    fontSize: 15,
    fontWeight: '400',
    color: SEARCH_TEXT,
  },
  spinner: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pad: { flex: 1, alignSelf: 'stretch' },
  padRow: { flex: 2, flexDirection: 'row' },
  padKey: { flex: 1 },
  keyButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: AppColors.navy06, borderRadius: 12 },
  keyText: { ...withFamily('Montserrat'), fontWeight: '500', color: NAVY },
  checkRowOuter: { alignItems: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
