import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../config/theme';
import { TileImages } from './kit-images';
import { ZVImage } from './zv-image';
import { stateProps } from './accessibility-props';

/** A row that opens, on a tap, to show a text beneath it; it starts closed. */
export function ExpandableTile({
  title,
  body,
  testID = 'expandableTile',
}: {
  readonly title: React.ReactNode;
  readonly body: React.ReactNode;
  readonly testID?: string;
}): React.ReactElement {
  const [isExpanded, setExpanded] = useState(false);
  const _onTapTile = (): void => setExpanded((open) => !open);
  return (
    <View testID={testID}>
      <Pressable
        onPress={_onTapTile}
        style={styles.row}
        accessibilityRole="button"
        {...stateProps({ expanded: isExpanded })}
        testID={`${testID}-row`}
      >
        <View style={styles.title}>{title}</View>
        <View
          style={isExpanded ? styles.turned : undefined}
          testID={isExpanded ? `${testID}-arrow-open` : `${testID}-arrow-closed`}
        >
          <ZVImage path={TileImages.chevronGray} width={20} height={20} />
        </View>
      </Pressable>
      {isExpanded ? (
        <View style={styles.body} testID={`${testID}-body`}>
          {body}
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
  },
  title: { flex: 1, paddingRight: 12 },
  turned: { transform: [{ rotate: '90deg' }] },
  body: { paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.night },
});
