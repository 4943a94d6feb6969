import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from './scaled-text';
import { colorFromArgb, withFamily } from '../../config/theme';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { CheckMark, DropdownArrow } from './system-icons';
import { AlwaysDisabledFocusNode, type TextEditingController } from './text-editing';
import {
  PopupMenuButtonKey,
  ZELVPopupMenuButton,
  type PopupMenuItem,
} from './zelv-custompopupmenu';
import { textFieldWithRequiredMark } from './zelv-view-inputs';

/** The two-letter codes of the fifty states and the District of Columbia. */
export const US_STATE_CODES = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'DC', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA',
  'KS', 'KY', 'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM',
  'NY', 'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA',
  'WV', 'WI', 'WY',
] as const; // prettier-ignore

const STATE_ITEM_HEIGHT = 48;

/**
 * The state field of a US address: a required field that never takes the keyboard; a tap on it
 * opens a scrolling menu of the state codes and the chosen code becomes its text.
 */
export const ZELVStateDropdown = observer(function ZELVStateDropdown({
  controller,
}: {
  readonly controller: TextEditingController;
}): React.ReactElement {
  const [menuKey] = useState(() => new PopupMenuButtonKey());
  const { height } = useWindowDimensions();
  const filled = controller.text !== '';

  const items = (): PopupMenuItem<string>[] =>
    US_STATE_CODES.map((code) => ({
      value: code,
      height: STATE_ITEM_HEIGHT,
      testID: `stateMenu-${code}`,
      child: <Text style={styles.code}>{code}</Text>,
    }));

  const menu = (
    <ZELVPopupMenuButton<string>
      menuKey={menuKey}
      testID="stateDropdown-menu"
      itemBuilder={items}
      onSelected={(code) => {
        controller.text = code;
      }}
      elevation={8}
      padding={4}
      icon={<DropdownArrow size={24} color={colorFromArgb(0xff181b34)} />}
      offset={{ x: 0, y: 0 }}
      enabled
      maxHeight={height / 2}
    />
  );

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Pressable
          testID="stateDropdown-field"
          // The read-only field inside is what assistive technology reads, and the menu button
          // at its end opens the list; a button around the field would nest two controls.
          accessible={false}
          style={styles.field}
          onPress={() => {
            // The menu button is always drawn in the field; without it there is nothing to open.
            void menuKey.currentState?.showButtonMenu().catch(() => undefined);
          }}
        >
          <View style={styles.noTouches}>
            {textFieldWithRequiredMark(
              allTranslations.text('addaddress_state'),
              () => (controller.text === '' ? allTranslations.text('addaddress_enterstate') : null),
              {
                controller,
                isRequired: true,
                focusNode: new AlwaysDisabledFocusNode(),
                // The arrow sits inside the field's box, at its end, like a select's.
                suffixIcon: (
                  <View style={styles.suffix}>
                    {filled ? <CheckMark /> : null}
                    {menu}
                  </View>
                ),
                testID: 'stateDropdown-input',
              },
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 20 },
  suffix: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  field: { flex: 1 },
  noTouches: { pointerEvents: 'none' },
  code: {
    ...withFamily('Source Sans Pro'),
    fontSize: 16,
    textAlign: 'center',
    color: colorFromArgb(0xff181b34),
  },
});
