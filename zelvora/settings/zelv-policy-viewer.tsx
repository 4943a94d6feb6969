/*
 * Renders a Markdown string under an upper-case title on a dark ground. The Markdown library does
 * the parsing; this code supplies the colours and sizes, the app's scaled Text component and a
 * handler for tapped links. Links go through openMarkdownLink to the launcher, so the viewer stays
 * in place whatever becomes of them.
 */
import Markdown, { type MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigator';
import { ZVUrlLauncher } from '../utilities/zv_url_launcher';

const DARK = AppColors.ink;
const WHITE = AppColors.white;

export interface ZELVPolicyViewerProps {
  /** The title above the text. */
  readonly title: string;
  /** The document as Markdown. */
  readonly text: string;
}

/**
 * Opens a tapped link outside the app through the launcher, which refuses unsafe schemes; a link
 * nothing can open is ignored. False tells the renderer not to open it itself.
 */
export function openMarkdownLink(url: string): boolean {
  // The launch is asynchronous but the renderer needs its answer at once, so the result isn't
  // awaited and false is returned for every link.
  void ZVUrlLauncher.launchUrl(url);
  return false;
}

/** A policy text (Markdown) under a title, light on a dark ground. */
export const ZELVPolicyViewer = observer(function ZELVPolicyViewer({
  title,
  text,
}: ZELVPolicyViewerProps): React.ReactElement {
  const route = useRoute();
  return (
    <View style={styles.root} testID="ZELVPolicyViewer">
      {ZELVView.viewSimpleHeader(DARK, 'light', route, title.toUpperCase(), { type: true })}
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.content} testID="policyViewer-body">
          <Markdown style={markdownStyles} onLinkPress={openMarkdownLink} textcomponent={Text}>
            {text}
          </Markdown>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The base for most entries below; a change here reaches all of them, including the quote and code
 * blocks that spread it.
 */
const body = { color: WHITE, fontSize: 12 };

/**
 * The keys are the renderer's own element names, so they can't be renamed freely. Only heading1 is
 * larger, at 18; the other headings look like plain 12-point text.
 */
const markdownStyles: MarkdownStyleMap = {
  body,
  paragraph: body,
  heading1: { color: WHITE, fontSize: 18 },
  heading2: body,
  heading3: body,
  heading4: body,
  heading5: body,
  heading6: body,
  blockquote: {
    ...body,
    backgroundColor: AppColors.bluePale,
    borderRadius: 2,
    padding: 8,
  },
  code_inline: body,
  code_block: { ...body, backgroundColor: AppColors.greySilver, borderRadius: 2, padding: 8 },
  fence: { ...body, backgroundColor: AppColors.greySilver, borderRadius: 2, padding: 8 },
  image: body,
  bullet_list: { marginLeft: 32 },
  ordered_list: { marginLeft: 32 },
  bullet_list_icon: { color: WHITE, fontSize: 12, fontWeight: 'bold' },
  ordered_list_icon: { color: WHITE, fontSize: 12, fontWeight: 'bold' },
  link: { color: AppColors.materialBlue },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  hr: { backgroundColor: AppColors.greyDisabled, height: 5 },
};

/**
 * The box margin and the content padding add up: text starts 16 + 16 = 32 from the left edge. The
 * padding scrolls with the text, the margin doesn't.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARK },
  box: {
    flex: 1,
    backgroundColor: DARK,
    marginLeft: 16,
    marginTop: 16,
    marginRight: 16,
    marginBottom: 32,
  },
  content: { padding: 16 },
});
