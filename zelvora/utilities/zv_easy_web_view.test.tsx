/*
 * Renders the element that the static builder returns against the platform's fake web view, and
 * checks what is drawn and which addresses the fake records as loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { fakes } from '../../platform/fakes';
import { ZVEasyWebView } from './zv_easy_web_view';

describe('ZVEasyWebView', () => {
  it('loads the page at the address, keyed "web_view"', () => {
    const element = ZVEasyWebView.zvEasyWebView('https://docs.zelvora.com/policies');
    expect(element.key).toBe('web_view');
    render(element);
    expect(screen.getByTestId('web_view')).toBeTruthy();
    expect(fakes().webView.loaded).toEqual(['https://docs.zelvora.com/policies']);
    expect(screen.getByText('https://docs.zelvora.com/policies')).toBeTruthy();
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', ''])(
    'loads nothing for %j',
    (address) => {
      render(ZVEasyWebView.zvEasyWebView(address));
      expect(screen.getByTestId('web_view')).toBeTruthy();
      // An empty string is no text to search for, so that case looks for any character and
      // requires that no text at all is drawn.
      expect(screen.queryByText(address === '' ? /./ : address)).toBeNull();
    },
  );
});
