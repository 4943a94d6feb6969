import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVLockScreen } from '../auth/zelv-lockscreen';
import { ZELVOnboarding } from './zelv-onboarding';

beforeEach(() => allTranslations.init());

describe('screens start-up opens', () => {
  test.each([
    ['ZELVOnboarding', () => <ZELVOnboarding popWhenDone={false} />, ['popWhenDone: false']],
    [
      'ZELVLockScreen',
      () => <ZELVLockScreen isRelock={false} openHomeOnSuccess />,
      ['isRelock: false', 'openHomeOnSuccess: true'],
    ],
  ])('%s is found by its name and shows its arguments', (name, build, args) => {
    render(build());
    expect(screen.getByTestId(name)).toBeTruthy();
    for (const arg of args) expect(screen.getByText(arg)).toBeTruthy();
    expect(screen.queryByText(/not found/)).toBeNull();
  });

  test('onboarding greets with the first page title', () => {
    render(<ZELVOnboarding popWhenDone={false} />);
    expect(screen.getByText(allTranslations.text('onboarding_title1'))).toBeTruthy();
  });
});
