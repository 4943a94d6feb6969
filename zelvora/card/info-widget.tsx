/*
 * Draws two stateless pieces of text for the card verification screens: a marked information row
 * and a sample of a statement entry. The row receives texts that are already translated, while the
 * sample looks up its own. Both take their fixed looks from the one style sheet at the end, and
 * only sizes that depend on the marker are worked out while rendering.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/**
 * Used both as the space around the marker and in the description's indent, so the two stay lined
 * up when it changes.
 */
const MARKER_MARGIN = 12;

export interface InfoWidgetProps {
  /** Already translated. */
  readonly title: string;
  /** Already translated. */
  readonly description: string;
  /**
   * Half the width is the corner radius, so the marker is a circle only when width and height are
   * equal.
   */
  readonly dotSize?: { readonly width: number; readonly height: number };
  /**
   * Rows shown together need different ids if a test is to tell them apart.
   */
  readonly testID?: string;
}

/** An information row: a round marker and a title, with the description lined up under the title. */
export function InfoWidget({
  title,
  description,
  dotSize = { width: 14, height: 14 },
  testID = 'InfoWidget',
}: InfoWidgetProps): React.ReactElement {
  // The title starts after margin, marker and margin: 12 + 14 + 12 = 38 with the default size. The
  // description sits outside that row, so it gets the same 38 as its left margin.
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.row}>
        <View
          style={[
            styles.dot,
            { width: dotSize.width, height: dotSize.height, borderRadius: dotSize.width / 2 },
          ]}
        />
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <Text
        style={[styles.description, { marginLeft: 2 * MARKER_MARGIN + dotSize.width }]}
        numberOfLines={5}
        ellipsizeMode="tail"
      >
        {description}
      </Text>
    </View>
  );
}

/** How the two small charges look on a card statement. */
export function SampleCardTransaction(): React.ReactElement {
  // The texts are looked up at each render, not once at load. The name takes the free width and is
  // cut to one line, which keeps the amount at the right edge.
  return (
    <View style={styles.sample} testID="SampleCardTransaction">
      <Text style={styles.sampleCaption}>{allTranslations.text('sample_card_transaction')}</Text>
      <View style={styles.sampleLine}>
        <Text style={styles.sampleName} numberOfLines={1}>
          {allTranslations.text('sample_transaction_name')}
        </Text>
        <Text style={styles.sampleAmount}>{allTranslations.text('sample_transaction_amount')}</Text>
      </View>
    </View>
  );
}

/**
 * `root` has no left padding because the marker's own margin gives that space. `flex: 1` on the
 * title makes a long one wrap beside the marker.
 */
const styles = StyleSheet.create({
  root: { paddingRight: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { margin: MARKER_MARGIN, backgroundColor: colorFromArgb(0xffb3ecff) },
  title: withFamily('Montserrat', {
    flex: 1,
    fontSize: 16,
    fontWeight: '700',
    color: AppColors.ink,
  }),
  description: withFamily('Source Sans Pro', {
    fontSize: 15,
    lineHeight: 21,
    color: AppColors.slateLight,
  }),
  sample: {
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: AppColors.mist,
    borderWidth: 1,
    borderColor: colorFromArgb(0xffe3e4ea),
  },
  sampleCaption: withFamily('Source Sans Pro', {
    fontSize: 12,
    letterSpacing: 0.6,
    color: AppColors.slateMid,
    marginBottom: 8,
  }),
  sampleLine: { flexDirection: 'row', alignItems: 'center' },
  sampleName: withFamily('Roboto Condensed', {
    flex: 1,
    fontSize: 15,
    color: AppColors.ink,
  }),
  sampleAmount: withFamily('Roboto Condensed', {
    fontSize: 15,
    fontWeight: '700',
    color: AppColors.ink,
  }),
});
