/*
 * Checks how the wallet models read backend JSON, derive display texts and cent amounts, and write
 * themselves back. The cases separate keys that may be absent, which fall back to 0, an empty text
 * or an empty list, from required keys, whose absence must raise an error naming the path to the
 * key.
 */
import { JsonParseError } from './json-reader';
import {
  CurrentUserWalletInfo,
  CurrentUserWalletTransactions,
  QuarnUserSaving,
  Transaction,
  VornWalletDetail,
  vornCalculateRewardFromJson,
} from './zelv-wallet';

describe('QuarnUserSaving derived texts', () => {
  // The percentage is rounded through whole cents. 1.005 is the hard row: in floating point 1.005
  // * 100 is slightly below 100.5, so plain rounding would show 1.00%.
  it.each([
    [12.5, '12.50%'],
    [0.456, '0.46%'],
    [1.005, '1.01%'],
    [null, '0.00%'],
  ])('average %p shows %p', (average, text) => {
    expect(new QuarnUserSaving({ AverageSavings: average }).getAveragePercentage()).toBe(text);
  });

  it('shows absent savings as $0.00 and present ones in the currency format', () => {
    const s = QuarnUserSaving.fromJson({ TotalSavings: 1234.5 });
    expect(s.getMonthlySaving()).toBe('$0.00');
    expect(s.getTotalSaving()).toBe('$1,234.50');
    expect(s.getlastMonthSavingInUSD()).toBe('$0.00');
  });

  it.each([
    ['5551234567', '555-123-4567'],
    ['555123', '555123'],
    [null, ''],
  ])('formats the phone %p as %p', (phone, text) => {
    expect(QuarnUserSaving.getFormatPhoneNumber(phone)).toBe(text);
  });
});

describe('wallet summary and history', () => {
  it('requires the account credit of the wallet summary', () => {
    // The summary insists on its credit, unlike the history in the next test, where a missing
    // credit is read as 0.
    expect(
      CurrentUserWalletInfo.fromJson({ AccountCreditBalance: 12.34 }).accountCreditBalanceCents(),
    ).toBe(1234);
    expect(() => CurrentUserWalletInfo.fromJson({ UserId: 1 })).toThrow('"AccountCreditBalance"');
  });

  it('reads a history without Transactions or credit as empty and 0', () => {
    const h = CurrentUserWalletTransactions.fromJson({ UserId: 1 });
    expect(h.Transactions).toEqual([]);
    expect(h.AvailableAcountCredit).toBe(0);
  });

  it('parses month groups to the first of the month and sorts newest first', () => {
    // Listed oldest first, so that the sort has something to change.
    const h = CurrentUserWalletTransactions.fromJson({
      Transactions: [
        { GroupedByMonth: 'March 2024', Details: [] },
        {
          GroupedByMonth: 'April 2024',
          Details: [{ Amount: -5.1, CreatedOn: '2024-04-02T10:00:00Z', MerchantId: 4 }],
        },
      ],
    });
    expect(h.Transactions[0].GroupedByMonth).toEqual(new Date(2024, 2, 1));
    expect(h.Transactions[0].isVisible).toBe(true);
    h.sortTransactions();
    expect(h.Transactions.map((t) => t.toJson().GroupedByMonth)).toEqual([
      'April 2024',
      'March 2024',
    ]);
    // Index 0 is April only because sortTransactions reordered the list in place; before that it
    // was March, which has no details. -5.1 dollars must give -510 cents although the
    // floating-point product falls just short of it.
    const entry = h.Transactions[0].Details[0];
    expect(entry.amountCents()).toBe(-510);
    expect(entry.toJson().CreatedOn).toBe('2024-04-02T10:00:00.000Z');
  });

  // The last two rows show that an error inside a list element carries the list key and index in
  // its path.
  it.each([
    [{ GroupedByMonth: 'Smarch 2024', Details: [] }, '"GroupedByMonth" must be a month and year'],
    [{ GroupedByMonth: 'March 2024' }, '"Details" must be a list'],
    [
      { GroupedByMonth: 'March 2024', Details: [{ CreatedOn: '2024-01-01' }] },
      '"Details[0].Amount"',
    ],
    [{ GroupedByMonth: 'March 2024', Details: [{ Amount: 1 }] }, '"Details[0].CreatedOn"'],
  ])('fails the month group %j', (json, message) => {
    // Parsed twice because one toThrow checks either the error class or the message.
    expect(() => Transaction.fromJson(json)).toThrow(JsonParseError);
    expect(() => Transaction.fromJson(json)).toThrow(message);
  });
});

describe('rewards wallet', () => {
  it('reads reward quotes and requires both keys', () => {
    expect(
      vornCalculateRewardFromJson([{ RewardCurrency: 'VRN', RewardValue: 3.5 }])[0].toJson(),
    ).toEqual({
      RewardCurrency: 'VRN',
      RewardValue: 3.5,
    });
    // The list is the outermost value here, so the path starts with the index instead of a key.
    expect(() => vornCalculateRewardFromJson([{ RewardCurrency: 'VRN' }])).toThrow(
      '"[0].RewardValue"',
    );
  });

  it('builds the selected wallet from its two stored texts', () => {
    expect(VornWalletDetail.fromStored(['VRN', '0xabc'])).toEqual(
      new VornWalletDetail('VRN', '0xabc'),
    );
    // One stored text is not enough, since currency and address are both needed.
    expect(VornWalletDetail.fromStored(['VRN'])).toBeNull();
  });
});
