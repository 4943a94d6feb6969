import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface ZELVPolicyWebViewProps {
  /** The title above the page. */
  readonly title: string;
  /** The address of the document. */
  readonly url: string;
}

/** A policy document shown as a web page under a title. */
export const ZELVPolicyWebView = observer(function ZELVPolicyWebView(
  props: ZELVPolicyWebViewProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVPolicyWebView" args={{ ...props }} />;
});
