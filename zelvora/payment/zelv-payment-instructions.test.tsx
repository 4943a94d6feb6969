/*
 * Renders the instructions for merchants with different flags and texts, checking which usage
 * warning appears and whether the steps are listed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVPaymentInstructions } from './zelv-payment-instructions';

/**
 * The title starts in lower case on purpose: finding 'At the register' later proves the view
 * capitalises it.
 */
const STEPS = JSON.stringify([{ title: 'at the register', description: 'Show the barcode.' }]);

beforeEach(async () => {
  await allTranslations.init();
});

test.each([
  ['in store only', { IsPhysical: true, IsOnline: false }, 'in-store_only_warning'],
  ['online only', { IsPhysical: false, IsOnline: true }, 'online_only_warning'],
  ['both', { IsPhysical: true, IsOnline: true }, null],
  ['neither', { IsPhysical: false, IsOnline: false }, null],
  ['flags missing', {}, null],
] as const)('the warning for a merchant %s', (_name, flags, warning) => {
  render(<ZELVPaymentInstructions merchant={{ ...flags, PaymentInstructions: STEPS }} />);
  // Both warnings are checked in each case, so showing the wrong one fails as surely as showing
  // none.
  for (const key of ['in-store_only_warning', 'online_only_warning'] as const) {
    expect(screen.queryByText(allTranslations.text(key)) !== null).toBe(key === warning);
  }
});

test.each([
  ['a JSON list', STEPS, true],
  ['broken JSON', '[{"title":', false],
  ['a JSON object', '{"title":"x"}', false],
  ['nothing', null, false],
])('instructions from %s', (_name, text, listed) => {
  render(
    <ZELVPaymentInstructions
      merchant={{ IsPhysical: true, IsOnline: false, PaymentInstructions: text }}
    />,
  );
  // The warning must survive unreadable instructions; a parse failure may cost the steps but not
  // the rest of the view.
  expect(screen.getByText(allTranslations.text('in-store_only_warning'))).toBeTruthy();
  expect(screen.queryByText('At the register') !== null).toBe(listed);
  expect(screen.queryByText('Show the barcode.') !== null).toBe(listed);
});
