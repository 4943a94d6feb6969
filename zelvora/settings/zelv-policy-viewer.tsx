import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface ZELVPolicyViewerProps {
  /** The title above the text. */
  readonly title: string;
  /** The document as Markdown. */
  readonly text: string;
}

/** A policy text (Markdown) under a title. */
export const ZELVPolicyViewer = observer(function ZELVPolicyViewer(
  props: ZELVPolicyViewerProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVPolicyViewer" args={{ ...props }} />;
});
