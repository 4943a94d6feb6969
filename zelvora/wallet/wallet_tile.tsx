/*
 * Draws one pressable card row purely from its props: an image, the title over a second line, and
 * an arrow. The loading flag chooses whether the second line is the subtitle or the dot indicator.
 * The row's test ID is extended with ".loading" or ".subtitle" for that line, so a test can tell
 * which state is on screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { ChevronRight } from '../components/system-icons';
import { ZVImage } from '../components/zv-image';
import { DotLoadingIndicator } from '../ui/dot_loading_indicator';

export interface WalletTileProps {
  readonly title: string;
  /**
   * Required even while loading, when it is neither drawn nor read out: the accessibility label is
   * then the title alone.
   */
  readonly subtitle: string;
  /**
   * Also called while loading, since the flag does not disable the row.
   */
  readonly onTap: () => void;
  /**
   * A fixed height, 91 by default, not a minimum: the row does not grow with its texts.
   */
  readonly height?: number;
  /** The three-dot indicator replaces the subtitle while true. */
  readonly loading: boolean;
  readonly icon: string;
  /**
   * The image is 28 by 20 by default, centred in a box 44 wide, so titles line up across rows
   * whose icons differ in size.
   */
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  /**
   * Without it the second line gets no test ID either, which avoids names such as
   * "undefined.loading".
   */
  readonly testID?: string;
}

/** A white card row of the wallet and rewards tabs: icon, title over a second line, arrow. */
export function WalletTile({
  title,
  subtitle,
  onTap,
  height = 91,
  loading,
  icon,
  iconWidth = 28,
  iconHeight = 20,
  testID,
}: WalletTileProps): React.ReactElement {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={loading ? title : `${title}, ${subtitle}`}
      testID={testID}
      style={({ pressed }) => [styles.card, { height }, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>
        <ZVImage path={icon} width={iconWidth} height={iconHeight} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {loading ? (
          <View
            style={styles.loading}
            testID={testID === undefined ? undefined : `${testID}.loading`}
          >
            <DotLoadingIndicator />
          </View>
        ) : (
          <Text
            style={styles.subtitle}
            numberOfLines={2}
            testID={testID === undefined ? undefined : `${testID}.subtitle`}
          >
            {subtitle}
          </Text>
        )}
      </View>
      <View style={styles.arrow} accessibilityElementsHidden importantForAccessibility="no">
        <ChevronRight />
      </View>
    </Pressable>
  );
}

/**
 * The shadow values take effect on iOS and elevation on Android, so a change of depth needs both.
 * The flex on the texts fills the space between icon and arrow and holds the arrow at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    shadowColor: AppColors.navy,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: withFamily('Montserrat', { color: AppColors.navy, fontSize: 16, fontWeight: '600' }),
  subtitle: withFamily('Montserrat', { color: AppColors.slateLight, fontSize: 14, marginTop: 4 }),
  loading: { height: 20, justifyContent: 'center', marginTop: 4, paddingLeft: 4 },
  arrow: { marginLeft: 8 },
});
