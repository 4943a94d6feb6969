import { channelScript } from '../../platform/web-view';
import { ENV_TYPE, settings } from '../appSetting';
import { envType } from '../globals';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** The channel the page reports the outcome on: "DONE" or "CLOSE". */
export const BANKPAY_CHANNEL = 'callbackFromBankpay';
/** The channel the enrolment page forwards the vendor's open-banking messages on. */
export const OAUTH_CHANNEL = 'oAuthCallback';
/** The scheme the bank sends the user back to the app with. */
export const OAUTH_REDIRECT_SCHEME = 'zelvora-oauth';

/** A comma-separated setting as a list of trimmed, non-empty entries. */
export function settingList(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** The vendor's checkout origins, normalised ("https://host[:port]"). */
export function bankPayOrigins(): string[] {
  return settingList(settings.bankPayOrigins).flatMap((entry) => {
    try {
      return [new URL(entry).origin];
    } catch {
      return [];
    }
  });
}

/** The vendor's publishable key and the SDK's environment name for this build's environment. */
export function bankPayEnvironment(): { publishableKey: string; environmentName: string } {
  if (envType === ENV_TYPE.PRODUCTION) {
    return { publishableKey: settings.bankPayLivePublishableKey, environmentName: 'production' };
  }
  if (envType === ENV_TYPE.DEVELOPMENT || envType === ENV_TYPE.STAGING) {
    return { publishableKey: settings.bankPayTestPublishableKey, environmentName: 'cce' };
  }
  return { publishableKey: '', environmentName: '' };
}

/** Whether the page carries the stand-in checkout in place of the vendor's SDK. */
export function usesDemoCheckout(): boolean {
  return settings.bankPayDemoCheckout && envType !== ENV_TYPE.PRODUCTION;
}

/**
 * A JavaScript string literal in single quotes. Quotes, backslashes and line breaks are escaped,
 * and "<" too, so that no text can close the script element it sits in.
 */
export function jsString(text: string): string {
  const escaped = text.replace(/[\\'\n\r\u2028\u2029<>&]/g, (c) => {
    switch (c) {
      case '\\':
        return '\\\\';
      case "'":
        return "\\'";
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      default:
        return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
    }
  });
  return `'${escaped}'`;
}

function htmlAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The stand-in checkout of demo builds: the SDK's surface (`BankPay.Sdk`, the flows, their
 * events), drawn as a panel that says it is a demo and lets the user approve or cancel.
 */
function demoSdkScript(): string {
  const t = (key: Parameters<typeof allTranslations.text>[0]) =>
    jsString(allTranslations.text(key));
  return `(function () {
  var EventName = { Cancel: 'cancel', Failure: 'failure', ReadyForAuthorization: 'readyForAuthorization', Success: 'success' };
  function Flow() { this.listeners = {}; }
  Flow.prototype.on = function (name, listener) { (this.listeners[name] = this.listeners[name] || []).push(listener); };
  Flow.prototype.emit = function (name) { (this.listeners[name] || []).forEach(function (l) { l({}); }); };
  Flow.prototype.open = function () {
    var flow = this;
    var style = document.createElement('style');
    style.textContent = 'body{margin:0;font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;background:#f4f6f8;color:#1d2b36}' +
      '.card{margin:24px 16px;padding:24px;border-radius:16px;background:#fff;box-shadow:0 2px 12px rgba(0,0,0,.08)}' +
      '.badge{display:inline-block;padding:4px 10px;border-radius:12px;background:#fff3cd;color:#7a5b00;font-size:12px;font-weight:600}' +
      'h1{font-size:20px;margin:16px 0 8px}p{font-size:15px;line-height:1.45;color:#51606b}' +
      'button{display:block;width:100%;margin-top:12px;padding:14px;border-radius:24px;border:0;font-size:16px;font-weight:600}' +
      '#approve{background:#1f8a70;color:#fff}#cancel{background:#e9edf0;color:#1d2b36}';
    document.head.appendChild(style);
    var card = document.createElement('div');
    card.className = 'card';
    var badge = document.createElement('span'); badge.className = 'badge'; badge.textContent = ${t('bankpay_demo_badge')};
    var title = document.createElement('h1'); title.textContent = ${t('bankpay_demo_title')};
    var text = document.createElement('p'); text.textContent = ${t('bankpay_demo_description')};
    var approve = document.createElement('button'); approve.id = 'approve'; approve.textContent = ${t('bankpay_demo_approve')};
    var cancel = document.createElement('button'); cancel.id = 'cancel'; cancel.textContent = ${t('bankpay_demo_cancel')};
    approve.onclick = function () { flow.emit(EventName.Success); };
    cancel.onclick = function () { flow.emit(EventName.Cancel); };
    [badge, title, text, approve, cancel].forEach(function (e) { card.appendChild(e); });
    document.body.appendChild(card);
  };
  function Sdk(options) { this.options = options; }
  Sdk.prototype.createTransaction = function () { return new Flow(); };
  Sdk.prototype.createEnrollment = function () { return new Flow(); };
  window.BankPay = { Sdk: Sdk, EventName: EventName };
})();`;
}

function page(flow: 'transaction' | 'enrollment', intentId: string): string {
  const { publishableKey, environmentName } = bankPayEnvironment();
  const enrolling = flow === 'enrollment';
  const sdk = usesDemoCheckout()
    ? `<script>\n${demoSdkScript()}\n</script>`
    : `<script src="${htmlAttribute(settings.bankPaySdkUrl)}"></script>`;
  const origins = `[${bankPayOrigins().map(jsString).join(', ')}]`;
  const listener = enrolling
    ? `
  var vendorOrigins = ${origins};
  window.addEventListener('message', function (event) {
    if (!event || vendorOrigins.indexOf(event.origin) < 0) return;
    ${OAUTH_CHANNEL}.postMessage(JSON.stringify(event.data));
  });`
    : '';
  const options = [
    `publishableKey: ${jsString(publishableKey)}`,
    `environment: ${jsString(environmentName)}`,
    ...(enrolling ? [`openBankingRedirect: ${jsString(`${OAUTH_REDIRECT_SCHEME}:/`)}`] : []),
  ].join(', ');
  const create = enrolling ? 'createEnrollment' : 'createTransaction';
  return `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"></head>
<body>
${sdk}
<script>
${channelScript(enrolling ? [BANKPAY_CHANNEL, OAUTH_CHANNEL] : [BANKPAY_CHANNEL])}
(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1';
  document.head.appendChild(meta);${listener}
  var sdk = new BankPay.Sdk({ ${options} });
  var flow = sdk.${create}(${jsString(intentId)});
  flow.on(BankPay.EventName.Cancel, function () { ${BANKPAY_CHANNEL}.postMessage('CLOSE'); });
  flow.on(BankPay.EventName.Failure, function () { ${BANKPAY_CHANNEL}.postMessage('CLOSE'); });
  flow.on(BankPay.EventName.ReadyForAuthorization, function () { ${BANKPAY_CHANNEL}.postMessage('DONE'); });
  flow.on(BankPay.EventName.Success, function () { ${BANKPAY_CHANNEL}.postMessage('DONE'); });
  flow.open();
})();
</script>
</body>
</html>`;
}

/** The HTML pages that run the vendor's checkout in a web view. */
export const Scripts = {
  /** The page that authorises the transaction intent `intentId`. */
  transaction(intentId: string): string {
    return page('transaction', intentId);
  },
  /** The page that links a bank account for the enrolment intent `intentId`. */
  enrollment(intentId: string): string {
    return page('enrollment', intentId);
  },
};
