import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LogoImage } from './logo-image.web';

const LOGO_A = 'https://cdn.example.com/a/logo.png';
const LOGO_B = 'https://cdn.example.com/b/logo.png';

/** The element the browser draws: it takes its test id as a plain attribute. */
const logo = () => screen.UNSAFE_getByProps({ 'data-testid': 'logo' });

describe('web logo image', () => {
  it('draws the logo in its box with its label', () => {
    render(<LogoImage uri={LOGO_A} size={50} label="Acme" onError={jest.fn()} testID="logo" />);
    const image = logo();
    expect(image.props).toMatchObject({ src: LOGO_A, alt: 'Acme', width: 50, height: 50 });
    expect(image.props.style).toMatchObject({ width: 50, height: 50, objectFit: 'cover' });
  });

  it('reports a logo that cannot be loaded', () => {
    const onError = jest.fn();
    render(<LogoImage uri={LOGO_A} size={50} label="Acme" onError={onError} testID="logo" />);
    fireEvent(logo(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // A list row reused for another merchant must not show the previous merchant's logo while the
  // new one loads: the browser keeps an element's old picture until its new address has loaded.
  it('draws a new logo in a new element, and the same logo in the same one', () => {
    const props = { size: 50, label: 'Acme', onError: jest.fn(), testID: 'logo' } as const;
    const { rerender } = render(<LogoImage uri={LOGO_A} {...props} />);
    const first = logo();
    rerender(<LogoImage uri={LOGO_A} {...props} label="Acme Outlet" />);
    expect(logo()).toBe(first);
    rerender(<LogoImage uri={LOGO_B} {...props} />);
    const second = logo();
    expect(second).not.toBe(first);
    expect(second.props.src).toBe(LOGO_B);
  });
});
