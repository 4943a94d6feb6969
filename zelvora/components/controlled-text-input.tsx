import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { TextInput } from './scaled-text-input';
import { reportUserActivity } from './user-activity';
import {
  applyFormatters,
  caretAfterEdit,
  collapsedAt,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
  type TextSelection,
} from './text-editing';

export interface ControlledTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'defaultValue'
> {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  /** Rules applied, in order, to every edit before it reaches the controller. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Called with the controller's text after every edit by the user. */
  readonly onChanged?: (text: string) => void;
}

function sameSelection(a: TextSelection | null, b: TextSelection): boolean {
  return a !== null && a.start === b.start && a.end === b.end;
}

/**
 * A text input whose text and selection live in a `TextEditingController`: every edit goes through
 * the input rules into the controller, and the input shows what the controller holds (a controller
 * that reshapes its text, or code that sets it, is followed at once).
 */
export const ControlledTextInput = observer(function ControlledTextInput({
  controller,
  focusNode,
  inputFormatters,
  onChanged,
  onFocus,
  onBlur,
  onSelectionChange,
  onSubmitEditing,
  ...rest
}: ControlledTextInputProps): React.ReactElement {
  const inputRef = useRef<TextInput>(null);
  // The selection the input itself last reported: the controller's selection is only pushed to
  // the input when it differs, so the platform keeps the caret while the user types.
  const nativeSelection = useRef<TextSelection | null>(null);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const handleChangeText = useCallback(
    (text: string) => {
      const old = controller.value;
      const typed = { text, selection: collapsedAt(caretAfterEdit(old.text, text)) };
      controller.value = applyFormatters(inputFormatters, old, typed);
      onChanged?.(controller.text);
    },
    [controller, inputFormatters, onChanged],
  );

  const handleSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = event.nativeEvent.selection;
      nativeSelection.current = { start, end };
      controller.selection = { start, end };
      onSelectionChange?.(event);
    },
    [controller, onSelectionChange],
  );

  const selection = controller.selection;
  return (
    <TextInput
      {...rest}
      ref={inputRef}
      value={controller.text}
      selection={sameSelection(nativeSelection.current, selection) ? undefined : selection}
      onChangeText={handleChangeText}
      onSelectionChange={handleSelectionChange}
      onSubmitEditing={(event) => {
        // The keyboard's return key (Enter on the web) is user activity like a tap.
        reportUserActivity();
        onSubmitEditing?.(event);
      }}
      onFocus={(event) => {
        focusNode?.setHasFocus(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        focusNode?.setHasFocus(false);
        onBlur?.(event);
      }}
    />
  );
});
