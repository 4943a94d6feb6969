/*
 * Runs the payment confirmation and the repeated-payment warning through ZELVAlerts, and checks
 * paymentCaseFor on its own. For each table row the confirmation is opened with amounts in cents,
 * its parts are compared with the row, and the proceed button is pressed to see what reaches the
 * caller. The length of navigator.entries tells whether a dialog is open, as the first screen
 * counts for one entry; callbacks read it to show that closing comes first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithNavigator } from '../../../test/render';
import { PaymentCaseModelEnum, paymentCaseFor } from '../../payment/payment-case';
import { allTranslations, type TranslationKey } from '../../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { ZELVAlerts } from './zelv-alerts';

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
beforeEach(() => {
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Rows hold translation keys and t resolves them inside a case, because the table is built before
 * beforeAll has loaded the texts.
 */
const t = (key: TranslationKey): string => allTranslations.text(key);

function setUp() {
  const { navigator, firstRoute } = renderWithNavigator(<Text>Review and pay</Text>);
  return { navigator, context: firstRoute };
}

/**
 * In a row, creditUsed and amountAfterCredit are inputs in cents, and null in creditBox or rest
 * means that the part must be absent. For the credit-and-card row, 500 of credit and 2000 left
 * make a total of 2500; the box reads "$5.00" and the source "$20.00". When the credit covers
 * everything, nothing is left to charge and the source shows the credit amount instead, "$10.00".
 */
interface Row {
  paymentCase: PaymentCaseModelEnum;
  creditUsed: number;
  amountAfterCredit: number;
  isCard: boolean;
  header: boolean;
  creditBox: string | null;
  rest: TranslationKey | null;
  noCharge: boolean;
  sourceAmount: string;
  label: TranslationKey;
  icon: string;
  tick: boolean;
}

const P = PaymentCaseModelEnum;
// prettier-ignore
const rows: Row[] = [
  { paymentCase: P.PayNow_Card, creditUsed: 0, amountAfterCredit: 2500, isCard: true,
    header: false, creditBox: null, rest: null, noCharge: false, sourceAmount: '$25.00',
    label: 'pay_now', icon: 'sourceIcon.visa_icon_listings.png', tick: false },
  { paymentCase: P.AccountBalance_PayNow_Cash, creditUsed: 1000, amountAfterCredit: 0, isCard: false,
    header: false, creditBox: '$10.00', rest: null, noCharge: true, sourceAmount: '$10.00',
    label: 'account_balance_label', icon: 'sourceIcon.bank_account_payment_icon.png', tick: true },
  { paymentCase: P.AccountBalance_PayNow_Card, creditUsed: 500, amountAfterCredit: 2000, isCard: true,
    header: false, creditBox: '$5.00', rest: 'rest_amount_will_paid_from', noCharge: false,
    sourceAmount: '$20.00', label: 'pay_now', icon: 'sourceIcon.visa_icon_listings.png',
    tick: false },
  { paymentCase: P.AccountBalance_PayLater_BankAccount, creditUsed: 500, amountAfterCredit: 2000,
    isCard: false, header: false, creditBox: '$5.00', rest: 'rest_amount_will_paid_by_4_payments',
    noCharge: false, sourceAmount: '$20.00', label: 'pay_later',
    icon: 'sourceIcon.bank_account_payment_icon.png', tick: true },
  { paymentCase: P.PayLater_BankAccount, creditUsed: 0, amountAfterCredit: 2500, isCard: false,
    header: true, creditBox: null, rest: null, noCharge: false, sourceAmount: '$25.00',
    label: 'pay_later', icon: 'sourceIcon.bank_account_payment_icon.png', tick: true },
  { paymentCase: P.Default, creditUsed: 0, amountAfterCredit: 123456, isCard: true,
    header: false, creditBox: null, rest: null, noCharge: false, sourceAmount: '$1,234.56',
    label: 'pay_now', icon: 'sourceIcon.visa_icon_listings.png', tick: false },
];

describe('payment confirmation', () => {
  it.each(rows)('$paymentCase', (row) => {
    const { navigator, context } = setUp();
    const onProceed = jest.fn((_dontShow: boolean) => {
      // The dialog has closed before the choice is passed on.
      expect(navigator.entries).toHaveLength(1);
    });
    const total = row.creditUsed + row.amountAfterCredit;
    act(() =>
      ZELVAlerts.showPayment(
        context,
        total,
        row.amountAfterCredit,
        onProceed,
        'visa',
        row.creditUsed,
        '#FFAA00',
        row.isCard,
        'My card',
        row.paymentCase,
        'https://logos.example/shop.png',
      ),
    );

    // Comparing presence with the row's boolean checks both directions: an unexpected header fails
    // just as a missing one does.
    expect(screen.queryByText(t('4_easy_payments')) !== null).toBe(row.header);
    const credit = screen.queryByTestId('ZELVPaymentDialog.credit');
    // The box is matched as one text, the label directly followed by the amount.
    if (row.creditBox === null) expect(credit).toBeNull();
    else expect(credit).toHaveTextContent(`${t('account_balance_applied')}${row.creditBox}`);
    const rest = screen.queryByTestId('ZELVPaymentDialog.rest');
    if (row.rest === null) expect(rest).toBeNull();
    else expect(rest).toHaveTextContent(t(row.rest));
    expect(screen.queryByTestId('ZELVPaymentDialog.noCharge') !== null).toBe(row.noCharge);
    expect(screen.getByTestId('ZELVPaymentDialog.sourceAmount')).toHaveTextContent(
      row.sourceAmount,
    );
    expect(screen.getByTestId('ZELVPaymentDialog.sourceLabel')).toHaveTextContent(t(row.label));
    // The card type passed above is 'visa' for all rows, yet the rows with isCard false expect the
    // bank icon, so the type counts only when paying by card.
    expect(screen.getByTestId(row.icon)).toBeTruthy();

    // The box starts unticked, so one press makes the choice true and no press leaves it false;
    // row.tick is both what is done here and what onProceed must receive.
    if (row.tick) fireEvent.press(screen.getByTestId('ZELVPaymentDialog.dontShow'));
    fireEvent.press(screen.getByTestId('ZELVPaymentDialog.proceed'));
    expect(onProceed).toHaveBeenCalledTimes(1);
    expect(onProceed).toHaveBeenCalledWith(row.tick);
  });

  it('cancel closes without proceeding, even with the box ticked', () => {
    const { navigator, context } = setUp();
    const onProceed = jest.fn();
    act(() =>
      ZELVAlerts.showPayment(
        context,
        2500,
        2500,
        onProceed,
        'visa',
        0,
        '',
        true,
        'Card',
        P.PayNow_Card,
        null,
      ),
    );
    // Ticking first shows that the choice is not passed on by itself; it takes the proceed button
    // to report it.
    fireEvent.press(screen.getByTestId('ZELVPaymentDialog.dontShow'));
    fireEvent.press(screen.getByTestId('ZELVPaymentDialog.cancel'));
    expect(navigator.entries).toHaveLength(1);
    expect(onProceed).not.toHaveBeenCalled();
  });

  it.each(['mastercard', 'unknown', ''])('card type %p has no icon', (cardType) => {
    const { context } = setUp();
    act(() =>
      ZELVAlerts.showPayment(
        context,
        100,
        100,
        jest.fn(),
        cardType,
        0,
        '',
        true,
        'Card',
        P.PayNow_Card,
        null,
      ),
    );
    // The dialog still opens for a card type without an icon, and the id sourceIcon.none then
    // appears in place of an icon's own id.
    expect(screen.getByTestId('sourceIcon.none')).toBeTruthy();
  });
});

describe('payment case of the three choices', () => {
  // The eight rows are all the combinations of the three choices, and five of them have a case of
  // their own. Paying later with a card gives Default with or without credit, as does paying now
  // with neither credit nor card.
  it.each<[boolean, boolean, boolean, PaymentCaseModelEnum]>([
    [true, false, false, P.AccountBalance_PayLater_BankAccount],
    [true, true, true, P.AccountBalance_PayNow_Card],
    [true, true, false, P.AccountBalance_PayNow_Cash],
    [false, true, true, P.PayNow_Card],
    [false, false, false, P.PayLater_BankAccount],
    [false, true, false, P.Default],
    [false, false, true, P.Default],
    [true, false, true, P.Default],
  ])('credit %p, now %p, card %p: %s', (creditApplied, payNow, card, expected) => {
    expect(paymentCaseFor({ creditApplied, payNow, card })).toBe(expected);
  });
});

describe('repeated payment warning', () => {
  it.each<[string, boolean]>([
    ['zelvora', false],
    ['Zelvora', false],
    ['visa', true],
  ])('card type %p shows the masked digits: %p', (cardType, masked) => {
    const { context } = setUp();
    act(() =>
      ZELVAlerts.showRepeatedPayment(
        context,
        2500,
        jest.fn(),
        cardType,
        '',
        false,
        '4242',
        'Name',
        null,
        jest.fn(),
      ),
    );
    // The plain badge and the masked digits exclude each other, so the absence of the badge must
    // equal masked. The type 'zelvora' is recognised with a small or a capital first letter.
    expect(screen.queryByTestId('showRepeatedPayment.plainBadge') === null).toBe(masked);
    if (masked)
      expect(screen.getByTestId('showRepeatedPayment.lastFour')).toHaveTextContent('•••• 4242');
    else expect(screen.queryByTestId('showRepeatedPayment.lastFour')).toBeNull();
  });

  it('history and proceed close the dialog first', () => {
    const { navigator, context } = setUp();
    const seen: number[] = [];
    // Serving as both the proceed and the history callback, record notes the stack height at the
    // moment of the call; [1, 1] means that both found the dialog gone.
    const record = () => seen.push(navigator.entries.length);
    const show = () =>
      act(() =>
        ZELVAlerts.showRepeatedPayment(
          context,
          2500,
          record,
          'visa',
          '',
          true,
          '4242',
          'N',
          null,
          record,
        ),
      );
    show();
    expect(screen.getByText(t('accounttransfer_egift'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('showRepeatedPayment.proceed'));
    // The first press closed the dialog, so it has to be opened again before the other button can
    // be pressed.
    show();
    fireEvent.press(screen.getByTestId('showRepeatedPayment.history'));
    expect(seen).toEqual([1, 1]);
  });
});
