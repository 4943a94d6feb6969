import { observer } from 'mobx-react-lite';
import React, { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { webAuth } from '../../platform/web-auth';
import { htmlDataUrl, OWN_PAGE_SENDER, webView } from '../../platform/web-view';
import { settings } from '../appSetting';
import { popRouteOf } from '../components/build-context';
import { OauthResponse } from '../models/oauth_response';
import { useRoute, type RouteEntry } from '../navigator';
import {
  BANKPAY_CHANNEL,
  bankPayOrigins,
  OAUTH_CHANNEL,
  OAUTH_REDIRECT_SCHEME,
  Scripts,
  settingList,
} from './bankpay-scripts';

/** Which checkout of the bank-payment vendor runs. */
export enum BankPayFlowType {
  ENROLLMENT = 'ENROLLMENT',
  TRANSACTION = 'TRANSACTION',
}

export interface BankPayWebviewProps {
  readonly flowType: BankPayFlowType;
  /** The enrolment or transaction intent id. */
  readonly intentId: string;
}

function hostMatches(host: string, pattern: string): boolean {
  const wanted = pattern.toLowerCase();
  if (wanted.startsWith('*.')) return host.endsWith(wanted.slice(1));
  return host === wanted;
}

function parsedHttps(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') {
      return null;
    }
    return parsed;
  } catch {
    return null;
  }
}

/** An https address on one of the vendor's checkout origins or one of its banks' hosts. */
export function isBankPayAddress(url: string): boolean {
  const parsed = parsedHttps(url);
  if (parsed === null) return false;
  if (bankPayOrigins().includes(parsed.origin)) return true;
  const host = parsed.hostname.toLowerCase();
  return settingList(settings.bankPayBankHosts).some((pattern) => hostMatches(host, pattern));
}

/**
 * The web view's side of the vendor's checkout: which loads it lets through, which channel posts
 * count, and what it opens in the system browser.
 */
export class BankPayWebviewState {
  private closed = false;
  readonly page: string;
  readonly pageAddress: string;

  constructor(
    readonly flowType: BankPayFlowType,
    intentId: string,
    private readonly close: (result: boolean) => void,
  ) {
    this.page =
      flowType === BankPayFlowType.ENROLLMENT
        ? Scripts.enrollment(intentId)
        : Scripts.transaction(intentId);
    this.pageAddress = htmlDataUrl(this.page);
  }

  /** Our own page, and the vendor's and its banks' https pages; nothing else loads. */
  readonly shouldStartLoad = (url: string): boolean =>
    url === this.pageAddress ||
    url === 'about:blank' ||
    url === 'about:srcdoc' ||
    isBankPayAddress(url);

  private fromCheckout(sender: string): boolean {
    return sender === OWN_PAGE_SENDER || bankPayOrigins().includes(sender);
  }

  /** The outcome: "DONE" closes with true, anything else with false; only the first counts. */
  readonly _processJsMessage = (message: string, sender: string): void => {
    if (this.closed || !this.fromCheckout(sender)) return;
    this.closed = true;
    this.close(message === 'DONE');
  };

  /** An open-banking redirect: the bank's page opens in a browser session that returns here. */
  readonly _handleOauth = (message: string, sender: string): void => {
    if (this.closed || !this.fromCheckout(sender)) return;
    let response: OauthResponse;
    try {
      response = OauthResponse.fromJson(JSON.parse(message));
    } catch {
      return;
    }
    const url = response.data?.url ?? '';
    if (!isBankPayAddress(url)) return;
    webAuth()
      .openAuthSession(url.trim(), OAUTH_REDIRECT_SCHEME)
      .catch(() => undefined);
  };

  get channels(): Record<string, (message: string, sender: string) => void> {
    const channels: Record<string, (message: string, sender: string) => void> = {
      [BANKPAY_CHANNEL]: this._processJsMessage,
    };
    if (this.flowType === BankPayFlowType.ENROLLMENT) channels[OAUTH_CHANNEL] = this._handleOauth;
    return channels;
  }
}

function closeWith(route: RouteEntry): (result: boolean) => void {
  return (result) => {
    popRouteOf(route, result);
  };
}

/**
 * The vendor's bank checkout in a full-screen web view. Closes with true when the checkout
 * reports success, false when it reports a cancel or failure; the system back closes it with
 * no result.
 */
export const BankPayWebview = observer(function BankPayWebview({
  flowType,
  intentId,
}: BankPayWebviewProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const state = useMemo(
    () => new BankPayWebviewState(flowType, intentId, closeWith(route)),
    [flowType, intentId, route],
  );
  const channels = useMemo(() => state.channels, [state]);
  const { WebView } = webView();

  return (
    <View
      testID="BankPayWebview"
      style={[
        styles.root,
        {
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      <WebView
        uri=""
        html={state.page}
        channels={channels}
        onShouldStartLoad={state.shouldStartLoad}
        style={styles.web}
        testID="BankPayWebview.page"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  web: { flex: 1 },
});
