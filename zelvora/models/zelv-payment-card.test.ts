/*
 * Checks how cards, bank accounts, card transactions and confirm-amount answers are read from JSON
 * and written back. The cases feed plain objects or lists to static readers, then look at the
 * resulting fields, the thrown error or the output of toJson. Missing keys, bad dates and written
 * dates are handled differently per model, so what holds for a card does not carry over to a bank
 * account. The cases share no state and can run in any order.
 */
import { JsonParseError } from './json-reader';
import { ZELVPaymentBankAccountResponse } from './zelv-bank-account';
import { ConfirmAmountResponse, ZELVTransactionList } from './zelv-card-transaction';
import { ZELVPaymentCardResponse } from './zelv-payment-card';

describe('ZELVPaymentCardResponse', () => {
  // IsLocked stays null when its key is absent, while the other flags listed here fall back to
  // false.
  it('reads a card with only an Id: flags false, amounts 0, IsLocked null', () => {
    const c = ZELVPaymentCardResponse.fromJson({ Id: 7 });
    expect(c).toMatchObject({
      Id: 7,
      IsDefault: false,
      IsActive: false,
      IsDeleted: false,
      IsCardVerified: false,
      FirstAmount: 0,
      SecondAmount: 0,
      IsLocked: null,
      LastFour: null,
    });
  });

  it.each(['zelvora', 'ZELVORA', 'Zelvora'])(
    'marks the card type %p as the account balance',
    (type) => {
      expect(ZELVPaymentCardResponse.fromJson({ CardType: type }).isAccountBalance()).toBe(true);
    },
  );

  // A string given to toThrow matches any part of the message, so these rows fix the key and the
  // type wording but not the text around them. The number 1234 is refused, not turned into text.
  it.each([
    ['ModifiedDate', 'last week', '"ModifiedDate" must be date-time text'],
    ['LastFour', 1234, '"LastFour" must be text, got an integer'],
    ['CountryId', 1.5, '"CountryId" must be an integer, got a fraction'],
  ])('fails on %s = %p', (key, value, message) => {
    expect(() => ZELVPaymentCardResponse.fromJson({ [key]: value })).toThrow(message);
  });

  it('writes without IsCardVerified and both amounts, so they read back as defaults', () => {
    const card = ZELVPaymentCardResponse.fromJson({
      Id: 1,
      IsCardVerified: true,
      FirstAmount: 0.12,
      ModifiedDate: '2024-03-01T10:00:00Z',
    });
    const json = card.toJson();
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['IsCardVerified']));
    // The card has 34 fields and three are left out, which gives 31; a new field written by toJson
    // raises this count.
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(-3)).toEqual(['IsActive', 'IsDeleted', 'IsLocked']);
    expect(json.ModifiedDate).toBe('2024-03-01T10:00:00.000Z');
    expect(ZELVPaymentCardResponse.fromJson(json)).toMatchObject({
      IsCardVerified: false,
      FirstAmount: 0,
    });
  });

  it('reads a list and fails it as a whole on one bad card', () => {
    expect(ZELVPaymentCardResponse.fromArray([{ Id: 1 }, { Id: 2 }]).map((c) => c.Id)).toEqual([
      1, 2,
    ]);
    expect(() => ZELVPaymentCardResponse.fromArray([{ Id: 1 }, { Id: 'x' }])).toThrow('"[1].Id"');
  });
});

describe('ZELVPaymentBankAccountResponse', () => {
  it('defaults ids to 0 and texts to empty, and stamps a missing AddedOn with the time of reading', () => {
    const before = Date.now();
    const a = ZELVPaymentBankAccountResponse.fromJson({ Id: 3 });
    expect(a).toMatchObject({
      Id: 3,
      UserId: 0,
      AccountNickname: '',
      BankRoutingNumber: '',
      Status: null,
    });
    // A null AddedOn would make the left side undefined and fail the matcher, so this also proves
    // that a date was set.
    expect(a.AddedOn?.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Only a missing AddedOn gets the current time; a present but unusable value becomes null,
  // whereas a card's ModifiedDate throws on such text.
  it.each([
    ['text that is no date-time', 'soon'],
    ['a number', 17],
  ])('reads an AddedOn of %s as null', (_name, value) => {
    expect(ZELVPaymentBankAccountResponse.fromJson({ AddedOn: value }).AddedOn).toBeNull();
  });

  it('reads the BankAccounts list of Data and writes dates as date values', () => {
    const list = ZELVPaymentBankAccountResponse.fromArray({
      BankAccounts: [{ Id: 1, AddedOn: '2024-01-01T00:00:00Z' }],
    });
    const json = list[0].toJson();
    expect(json.AddedOn).toBeInstanceOf(Date);
    expect(Object.keys(json)).toHaveLength(15);
    expect(() => ZELVPaymentBankAccountResponse.fromArray([])).toThrow(JsonParseError);
    expect(() => ZELVPaymentBankAccountResponse.fromArray({ BankAccounts: {} })).toThrow(
      '"BankAccounts" must be a list',
    );
  });
});

describe('card activity and verification answers', () => {
  it('reads card transactions in order with their amounts in cents', () => {
    const list = ZELVTransactionList.fromJson([
      { Id: 1, Amount: 10.1, CreatedDate: '2024-02-02T00:00:00' },
      { Id: 2, Amount: 0.07 },
    ]);
    // In floating point 0.07 * 100 is 7.000000000000001, so an exact 7 takes rounding as well as
    // multiplying.
    expect(list.transactions.map((t) => t.amountCents())).toEqual([1010, 7]);
    expect(list.transactions[0].toJson().CreatedDate).toBeInstanceOf(Date);
  });

  it('reads the confirm-amount answer', () => {
    expect(
      ConfirmAmountResponse.fromJson({ StatusCode: 2, StatusText: 'locked' }).toJson(),
    ).toEqual({
      StatusCode: 2,
      StatusText: 'locked',
    });
    expect(() => ConfirmAmountResponse.fromJson({ StatusCode: '2' })).toThrow(JsonParseError);
  });
});
