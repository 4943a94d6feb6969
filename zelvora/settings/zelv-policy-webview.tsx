import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigator';
import { ZVEasyWebView } from '../utilities/zv_easy_web_view';

const DARK = AppColors.ink;

export interface ZELVPolicyWebViewProps {
  /** The title above the page. */
  readonly title: string;
  /** The address of the document. */
  readonly url: string;
}

/** A policy document shown as a web page under a title. */
export const ZELVPolicyWebView = observer(function ZELVPolicyWebView({
  title,
  url,
}: ZELVPolicyWebViewProps): React.ReactElement {
  const route = useRoute();
  return (
    <View style={styles.root} testID="ZELVPolicyWebView">
      {ZELVView.viewSimpleHeader(DARK, 'light', route, title, { type: true })}
      <View style={styles.body}>{ZVEasyWebView.zvEasyWebView(url)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARK },
  body: { flex: 1, backgroundColor: AppColors.white },
});
