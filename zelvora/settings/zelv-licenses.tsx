/*
 * Renders the licences page from a ZELVLicensesStore that lives as long as the screen. Mounting
 * starts the store and unmounting disposes it; in between, the observer redraws as app details and
 * rows arrive. Row turns each store row into its own text style, and a spinner stays below the
 * rows until the stream has ended.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';

import { AppColors } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { bundledLicences, type LicenseEntry } from './licence-registry';
import { ZELVLicensesStore, type LicenseRow } from './zelv-licenses-store';

const NAVY = AppColors.navy;
const INK = AppColors.ink;
/** A four-leaf clover, then a pop of directional formatting, between two licences. */
const SEPARATOR = '\u{1F340}\u202C';

export interface ZELVLicensesProps {
  /** The licence stream to show (tests); the app's bundled list otherwise. */
  readonly entries?: () => AsyncIterable<LicenseEntry>;
}

/** The licences of the open-source libraries inside the app. */
export const ZELVLicenses = observer(function ZELVLicenses({
  entries = bundledLicences,
}: ZELVLicensesProps): React.ReactElement {
  const route = useRoute();
  // The initializer runs on the first render only, so the loaded rows survive redraws; a different
  // entries prop passed later has no effect.
  const [store] = useState(() => new ZELVLicensesStore(entries));
  // Loading begins after mount, so the first frame shows the store's 'Unknown' values and the
  // spinner. The cleanup makes the store ignore answers that arrive after the page is closed.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);

  // The store only appends rows, so an index keeps pointing at the same row and is stable enough
  // as a React key.
  return (
    <View style={styles.root} testID="ZELVLicenses">
      {ZELVView.viewHeader(route, '', allTranslations.text('policies_oss'), {
        backgroundColor: NAVY,
      })}
      <ScrollView
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator
        testID="licenses-list"
      >
        <Text style={styles.appName}>{store.appName}</Text>
        <Text style={styles.medium}>{store.version}</Text>
        <View style={{ height: 18 }} />
        <Text style={styles.medium}>{allTranslations.text('licenses_credit')}</Text>
        <View style={{ height: 24 }} />
        {store.rows.map((row, index) => (
          <Row key={index} row={row} />
        ))}
        {store.loaded ? null : (
          <LoadingSpinner
            style={styles.progress}
            color={AppColors.accent}
            testID="licenses-loading"
          />
        )}
      </ScrollView>
    </View>
  );
});

function Row({ row }: { readonly row: LicenseRow }): React.ReactElement {
  // Each kind returns and there is no default, so under strict null checks a new kind of
  // LicenseRow is a type error here until it gets a case.
  switch (row.kind) {
    case 'separator':
      return <Text style={[styles.small, styles.separator]}>{SEPARATOR}</Text>;
    case 'packages':
      return (
        <View style={styles.packages}>
          <Text style={[styles.small, styles.bold]}>{row.text}</Text>
        </View>
      );
    // Centred rows have no indent field; their place comes from the style alone.
    case 'centered':
      return <Text style={[styles.small, styles.bold, styles.centered]}>{row.text}</Text>;
    case 'paragraph':
      // Each indent step adds 16 of left padding: indent 0 starts at the edge, indent 2 at 32.
      return (
        <Text style={[styles.small, { paddingLeft: 16 * row.indent, marginTop: 8 }]}>
          {row.text}
        </Text>
      );
  }
}

/**
 * Row combines these in arrays where later entries win, so separator and centered replace the
 * justified alignment of small and must come after it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 8, paddingVertical: 12 },
  appName: { color: INK, fontSize: 24, fontWeight: '400' },
  medium: { color: INK, fontSize: 14 },
  small: { color: INK, fontSize: 12, textAlign: 'justify' },
  bold: { fontWeight: 'bold' },
  separator: { marginVertical: 18, textAlign: 'center' },
  packages: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.black },
  centered: { marginTop: 16, textAlign: 'center' },
  progress: { marginVertical: 24, alignSelf: 'center' },
});
