import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './scaled-text';
import { AppColors, AppFonts } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { ControlledTextInput } from './controlled-text-input';
import {
  FocusNode,
  TextEditingController,
  keyboardTypeOf,
  type TextCapitalization,
  type TextInputFormatter,
  type TextInputType,
  formattersForType,
} from './text-editing';
import { focusRingStyle, INPUT_WITHOUT_OWN_RING } from './focus-ring';
import { useFormField, type FormFieldKey, type FormFieldValidator } from './zelv-form';
import { useEnterKey } from './default-button';

export const FIELD_BORDER_EMPTY = AppColors.fieldBorder;
export const FIELD_BORDER_FILLED = AppColors.greyLight;
export const FIELD_BORDER_FOCUSED = AppColors.accent;
export const FIELD_BORDER_ERROR = AppColors.redBright;
/** Error text under a field: the error red, dark enough to read on white. */
const FIELD_ERROR_TEXT = AppColors.red;
export const FIELD_FILL = AppColors.fieldFill;
export const FIELD_FILL_ERROR = AppColors.redWash;
const REQUIRED_RED = AppColors.redMaterial;

/** Padding around a label: per side. */
export interface EdgeInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/** A label, followed by a red " *" in the same size and weight when the field is required. */
export function RequiredTextLabel({
  isRequired,
  text,
  style,
}: {
  readonly isRequired: boolean;
  readonly text: string;
  readonly style: TextStyle;
}): React.ReactElement {
  if (!isRequired) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {text}
      <Text style={[style, { color: REQUIRED_RED }]} testID="requiredMark">
        {' *'}
      </Text>
    </Text>
  );
}

export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

export interface ZElvCustomTextFieldProps {
  readonly controller?: TextEditingController | null;
  readonly hintText: string;
  readonly enabled?: boolean;
  /** Accepted for callers that pass it: the label always stands above the field. */
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  readonly focusNode?: FocusNode;
  readonly isRequired?: boolean;
  readonly keyboardType?: TextInputType;
  readonly labelPadding?: EdgeInsets;
  readonly labelText?: string | null;
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly onFocusChanged?: (node: FocusNode, hasFocus: boolean) => void;
  readonly onSaved?: (text: string) => void;
  readonly readOnly?: boolean;
  readonly suffixIcon?: React.ReactNode;
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly textCapitalization?: TextCapitalization;
  readonly textFormFieldKey?: FormFieldKey;
  readonly textInputFormatter?: readonly TextInputFormatter[];
  readonly textInputType?: TextInputType;
  readonly validator?: FormFieldValidator;
  readonly testID?: string;
}

const DEFAULT_LABEL_PADDING: EdgeInsets = { top: 8, bottom: 8, left: 0, right: 0 };

function paddingOf(insets: EdgeInsets): ViewStyle {
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
    paddingRight: insets.right ?? 0,
  };
}

/**
 * The app's labelled form field. Its border shows whether it is empty, filled, focused or failed;
 * a failed validation also tints its fill until the next validation.
 */
export const ZElvCustomTextFieldWidget = observer(function ZElvCustomTextFieldWidget({
  controller,
  hintText,
  enabled = true,
  focusNode,
  isRequired = false,
  keyboardType,
  labelPadding = DEFAULT_LABEL_PADDING,
  labelText,
  obscureText = false,
  onChanged,
  onFieldSubmitted,
  onFocusChanged,
  onSaved,
  readOnly = false,
  suffixIcon,
  textAlign = 'left',
  textCapitalization = 'none',
  textFormFieldKey,
  textInputFormatter,
  textInputType,
  validator,
  testID,
}: ZElvCustomTextFieldProps): React.ReactElement {
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocusNode] = useState(() => new FocusNode());
  const fieldController = controller ?? ownController;
  const node = focusNode ?? ownFocusNode;

  const [borderColor, setBorderColor] = useState(FIELD_BORDER_EMPTY);
  const [fillColor, setFillColor] = useState(FIELD_FILL);
  const [textStyle, setTextStyle] = useState<TextStyle>(
    TextStylePreference.textFieldFocusedFontStyle,
  );

  const field = useFormField(
    () => fieldController.text,
    {
      validate: (value) => {
        if (!validator) return null;
        const error = validator(value);
        const failed = error != null;
        setBorderColor(failed ? FIELD_BORDER_ERROR : FIELD_BORDER_FILLED);
        setFillColor(failed ? FIELD_FILL_ERROR : FIELD_FILL);
        return error;
      },
      onSaved,
    },
    textFormFieldKey,
  );

  useEffect(
    () =>
      node.addListener(() => {
        onFocusChanged?.(node, node.hasFocus);
        setTextStyle(
          node.hasFocus
            ? TextStylePreference.textFieldFocusedFontStyle
            : TextStylePreference.textFieldUnFocusedFontStyle,
        );
      }),
    [node, onFocusChanged],
  );

  const type = keyboardType ?? textInputType ?? 'text';
  const submitted = useEnterKey(
    onFieldSubmitted === undefined ? undefined : () => onFieldSubmitted(fieldController.text),
  );
  // A text input draws its placeholder in its own font, so while the field is empty (only the
  // hint shows) it takes the hint's style; typed text takes the focus-dependent input style.
  const inputStyle =
    fieldController.text === '' ? TextStylePreference.textFieldHintStyle : textStyle;
  const error = field.errorText;
  // Unfocused, the border shows the field's own colour, which a text change after a failed
  // validation turns back to grey; focused, it is red while an error shows, else cyan.
  const outline = !enabled
    ? FIELD_BORDER_EMPTY
    : node.hasFocus
      ? error !== null
        ? FIELD_BORDER_ERROR
        : FIELD_BORDER_FOCUSED
      : borderColor;

  return (
    <View style={styles.column}>
      {labelText == null ? null : (
        <View style={paddingOf(labelPadding)}>
          <RequiredTextLabel
            isRequired={isRequired}
            text={labelText}
            style={TextStylePreference.textFieldLabelTextStyle}
          />
        </View>
      )}
      <View
        style={[
          styles.box,
          { borderColor: outline, backgroundColor: fillColor },
          focusRingStyle(enabled && node.hasFocus),
        ]}
        testID={testID === undefined ? undefined : `${testID}-box`}
      >
        <ControlledTextInput
          testID={testID}
          controller={fieldController}
          focusNode={node}
          inputFormatters={formattersForType(type, textInputFormatter)}
          onChanged={(text) => {
            setBorderColor(text.trim() === '' ? FIELD_BORDER_EMPTY : FIELD_BORDER_FILLED);
            field.didChange();
            onChanged?.(text);
          }}
          onSubmitEditing={submitted}
          editable={enabled && !readOnly}
          readOnly={readOnly || !enabled}
          keyboardType={keyboardTypeOf(type)}
          multiline={type === 'multiline'}
          secureTextEntry={obscureText}
          autoCapitalize={textCapitalization}
          autoCorrect={false}
          autoFocus={false}
          placeholder={hintText}
          placeholderTextColor={TextStylePreference.textFieldHintStyle.color}
          accessibilityLabel={labelText ?? hintText}
          style={[styles.input, INPUT_WITHOUT_OWN_RING, inputStyle, { textAlign }]}
        />
        {suffixIcon == null ? null : <View style={styles.suffix}>{suffixIcon}</View>}
      </View>
      {error === null ? null : (
        <Text style={styles.error} numberOfLines={4} testID="fieldError">
          {error}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    minHeight: 44,
  },
  input: { flex: 1, padding: 10, minWidth: 0 },
  suffix: { paddingRight: 6, justifyContent: 'center' },
  error: {
    ...AppFonts.getSecondaryFont(),
    color: FIELD_ERROR_TEXT,
    fontSize: 12,
    marginTop: 4,
  },
});
