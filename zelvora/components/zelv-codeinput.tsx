import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { AppColors, colorFromArgb } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { transitionsEnabled } from '../navigation/navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ControlledTextInput } from './controlled-text-input';
import { ShrinkText } from './shrink-text';
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from './text-editing';

const FILL = colorFromArgb(0xfff1f4f8);

/** The number of boxes, and the longest code. */
export const CODE_LENGTH = 6;

/** Draws one box: whether the caret stands at it, and its character ('' when not typed yet). */
export type CodeBoxBuilder = (hasCursor: boolean, character: string) => React.ReactElement;

/** The rules of every edit: at most six characters, and digits only (else the field empties). */
function createInputFormatters(): readonly TextInputFormatter[] {
  return [
    new LengthLimitingTextInputFormatter(CODE_LENGTH),
    FilteringTextInputFormatter.allow(/^[0-9]*$/),
  ];
}

const inputFormatters = createInputFormatters();

export interface ZELVCodeInputProps {
  readonly builder: CodeBoxBuilder;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
  readonly testID?: string;
}

/**
 * The six-box entry of a one-time code: one invisible field takes the keyboard (and pasted codes),
 * the boxes show what was typed. A tap on the boxes brings the keyboard back.
 */
export const ZELVCodeInput = observer(function ZELVCodeInput({
  builder,
  controller,
  focusNode,
  onChanged,
  testID = 'codeInput',
}: ZELVCodeInputProps): React.ReactElement {
  // The controller and focus node of the first build stay in use, as the caller owns them.
  const [code] = useState(() => controller ?? new TextEditingController());
  const [node] = useState(() => focusNode ?? new FocusNode());
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refocus.current !== null) clearTimeout(refocus.current);
    },
    [],
  );

  const text = code.text;
  const caret = code.selection.start;
  return (
    <View style={styles.stack} testID={testID}>
      <Pressable
        testID={`${testID}-boxes`}
        accessible={false}
        style={styles.row}
        onPress={() => {
          node.unfocus();
          refocus.current = setTimeout(() => node.requestFocus(), 0);
        }}
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <View key={i} testID={`${testID}-box-${i}`}>
            {builder(caret === i, i < text.length ? text[i] : '')}
          </View>
        ))}
      </Pressable>
      <View style={styles.inputLayer}>
        <ControlledTextInput
          testID={`${testID}-field`}
          controller={code}
          focusNode={node}
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          autoFocus
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          cursorColor="transparent"
          selectionColor="transparent"
          accessibilityLabel={allTranslations.text('codeinput_label')}
          style={styles.hiddenInput}
        />
      </View>
    </View>
  );
});

export interface BoxDecoration {
  readonly backgroundColor: string;
  readonly borderColor: string;
}

interface ContainerizedOptions {
  readonly size: number;
  readonly emptyDecoration: BoxDecoration;
  readonly filledDecoration: BoxDecoration;
  readonly innerDecoration: string;
  readonly emptyInnerDecoration: string;
  readonly textStyle: TextStyle;
  readonly emptyTextStyle: TextStyle;
  readonly placeholder: string;
}

function CodeBox({
  options,
  character,
}: {
  readonly options: ContainerizedOptions;
  readonly character: string;
}): React.ReactElement {
  const empty = character === '';
  const decoration = empty ? options.emptyDecoration : options.filledDecoration;
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!transitionsEnabled()) return;
    fade.setValue(0.4);
    Animated.timing(fade, { toValue: 1, duration: 100, useNativeDriver: false }).start();
  }, [empty, fade]);
  return (
    <View
      testID={empty ? 'codeBox-empty' : 'codeBox-filled'}
      style={[
        styles.box,
        { width: options.size, height: options.size },
        { backgroundColor: decoration.backgroundColor, borderColor: decoration.borderColor },
      ]}
    >
      <Animated.View
        style={[
          styles.inner,
          {
            width: options.size,
            height: options.size,
            opacity: fade,
            backgroundColor: empty ? options.emptyInnerDecoration : options.innerDecoration,
          },
        ]}
      >
        <ShrinkText
          numberOfLines={1}
          minFontSize={12}
          style={empty ? options.emptyTextStyle : options.textStyle}
        >
          {empty ? options.placeholder : character}
        </ShrinkText>
      </Animated.View>
    </View>
  );
}

/** Looks of the code boxes. */
export class ZELVCodeInputBuilders {
  /** Boxes of a given look; the caret flag changes nothing in it. */
  static containerized(options: ContainerizedOptions): CodeBoxBuilder {
    return function codeBox(_hasCursor: boolean, character: string): React.ReactElement {
      return <CodeBox options={options} character={character} />;
    };
  }

  /** The boxes of the verification-code screens. */
  static validCode(): CodeBoxBuilder {
    return ZELVCodeInputBuilders.containerized({
      size: 40,
      emptyDecoration: { backgroundColor: FILL, borderColor: colorFromArgb(0xffcacada) },
      filledDecoration: { backgroundColor: FILL, borderColor: colorFromArgb(0xffa3a5b7) },
      innerDecoration: 'transparent',
      emptyInnerDecoration: 'transparent',
      textStyle: TextStylePreference.textFieldUnFocusedFontStyle,
      // Grey and regular, so a box still to fill never reads as a typed digit.
      emptyTextStyle: { ...TextStylePreference.textFieldFocusedFontStyle, color: AppColors.grey },
      placeholder: '0',
    });
  }
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'center' },
  box: {
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  inner: { alignItems: 'center', justifyContent: 'center' },
  inputLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 20,
    pointerEvents: 'box-none',
  },
  // The field stays a real, laid-out input with a readable font size: a browser does not edit
  // text too small to lay out (typing and pasting would do nothing). The text is transparent
  // instead, and the focus ring is off, as the boxes show the focus.
  hiddenInput: {
    flex: 1,
    fontSize: 16,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    // A browser draws its own focus ring whatever the width; a transparent one hides it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
