/*
 * Tests the help and policies menus and the two policy screens by pressing what a user would
 * press. The menu tests compare the named routes that a tap pushed, with their arguments, against
 * the expected ones, so the target screens needn't render. Links and mails are checked through the
 * fake linking service, which notes what was opened. Screens are rendered by renderRecording,
 * which puts them on a navigator whose pushes are recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { settings } from '../appSetting';
import {
  ZELVOnboardingRouteArguments,
  ZELVPoliciesWebViewArguments,
} from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVHelp } from './zelv-help';
import { ZELVPolicies } from './zelv-policies';
import { ZELVPolicyViewer } from './zelv-policy-viewer';
import { ZELVPolicyWebView } from './zelv-policy-webview';
import { recordNamedRoutes } from '../../test/named-routes';

/**
 * Has to be called inside a test, after beforeEach has loaded the translations.
 */
const t = (key: TranslationKey): string => allTranslations.text(key);

beforeEach(async () => {
  // Awaited, because the screens and the tests' own lookups both need the texts in place before
  // anything renders.
  await allTranslations.init();
});

/** Renders a screen and records every named route it pushes. */
function renderRecording(ui: React.ReactElement) {
  // Filled while the test runs: callers keep this same array and read it after the tap.
  const pushed: { name: string; args: unknown }[] = [];
  const result = renderWithNavigator({ name: '/', render: () => null });
  // Recording is attached before the screen goes up, and the tests expect to find just the route a
  // tap opened, so the '/screen' push below must not count as a named one.
  recordNamedRoutes(result.navigator, () => null, pushed);
  act(() => {
    void result.navigator.push({ name: '/screen', render: () => ui });
  });
  return { ...result, pushed };
}

/**
 * Finds a row by the translated title in its test ID, so it works only for rows on the rendered
 * screen. The async act lets promises started by the press settle before the test goes on.
 */
async function tap(key: TranslationKey): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(`menuTile-${t(key)}`)));
}

describe('help', () => {
  test('the support row opens a mail to support', async () => {
    renderRecording(<ZELVHelp />);
    await tap('help_email');
    // The pattern stops at the subject parameter, so the wording of the subject can change freely.
    expect(fakes().linking.lastOpened).toMatch(
      new RegExp(`^mailto:${settings.supportEmail}\\?subject=`),
    );
  });

  // Each case gives a row's key, the route name and its arguments. The table is built while tests
  // are collected, before beforeEach runs, so the policies title is a literal and not a lookup.
  test.each([
    ['tips', '/onboarding', new ZELVOnboardingRouteArguments({ popWhenDone: true })],
    ['how_it_works', '/zelvIntro', undefined],
    [
      'policies_title',
      '/zelvPoliciesWebView',
      new ZELVPoliciesWebViewArguments({ title: 'Policies', url: settings.policyDocumentUrl }),
    ],
  ] as const)('the %s row opens %s', async (key, name, args) => {
    const { pushed } = renderRecording(<ZELVHelp />);
    await tap(key);
    expect(pushed).toEqual([{ name, args }]);
    // toEqual ignores classes, so a plain object with the same fields would pass above; this line
    // also demands the right arguments class.
    if (args !== undefined) expect(pushed[0]?.args).toBeInstanceOf(args.constructor);
  });

  test('the title is upper case', () => {
    renderRecording(<ZELVHelp />);
    expect(screen.getByText(t('help_title').toUpperCase())).toBeTruthy();
  });
});

describe('policies', () => {
  test.each([
    'policies_tandc',
    'policies_copyright',
    'policies_privacypolicy',
    'policies_tos',
  ] as const)('%s opens the one hosted document under its own title', async (key) => {
    const { pushed } = renderRecording(<ZELVPolicies />);
    await tap(key);
    // The title differs by row while the address stays the same, so a mixed-up title fails here.
    expect(pushed).toEqual([
      {
        name: '/zelvPoliciesWebView',
        args: new ZELVPoliciesWebViewArguments({ title: t(key), url: settings.policyDocumentUrl }),
      },
    ]);
  });

  test('the licences row opens "/zelvLicences"', async () => {
    const { pushed } = renderRecording(<ZELVPolicies />);
    await tap('policies_oss');
    expect(pushed).toEqual([{ name: '/zelvLicences', args: undefined }]);
  });
});

describe('policy web view', () => {
  test('shows the page under its title', () => {
    renderRecording(<ZELVPolicyWebView title="Terms" url="https://docs.example.com/p" />);
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByTestId('web_view')).toBeTruthy();
  });
});

describe('policy viewer', () => {
  // One sample with a heading, bold text, a list and a link, so each kind of markup has a piece to
  // look for.
  const text =
    '# Terms\n\nUse the card **once**.\n\n- first\n- second\n\n[Read more](https://example.com/more)';

  test('renders the Markdown under the upper-case title', () => {
    renderRecording(<ZELVPolicyViewer title="Terms of sale" text={text} />);
    expect(screen.getByText('TERMS OF SALE')).toBeTruthy();
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('once')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // No text may still contain ** or start with "# ", which shows that the markup was rendered
    // and not printed.
    expect(screen.queryByText(/\*\*|^# /)).toBeNull();
  });

  // The last column is the full list of opened addresses: one entry for https, none for ftp.
  test.each([
    ['an https link leaves the app', 'https://example.com/more', ['https://example.com/more']],
    ['a link of another scheme is refused', 'ftp://example.com/file', []],
  ])('%s', async (_label, href, opened) => {
    renderRecording(<ZELVPolicyViewer title="T" text={`[Go](${href})`} />);
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(fakes().linking.opened).toEqual(opened);
    expect(screen.getByTestId('ZELVPolicyViewer')).toBeTruthy();
  });

  test('a link no app can open leaves the viewer as it was', async () => {
    // Set before the press, so the fake has no app for the link when the launcher tries it.
    fakes().linking.unsupportedSchemes.add('tel');
    renderRecording(<ZELVPolicyViewer title="T" text="[Call](tel:5551234)" />);
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(fakes().linking.opened).toEqual([]);
    expect(screen.getByText('Call')).toBeTruthy();
  });
});
