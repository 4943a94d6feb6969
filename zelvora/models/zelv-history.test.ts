/*
 * Covers gift-card histories, referrals, partner-currency reports, exported files, share data and
 * instruction texts. Two themes recur: a missing required key must raise an error that names it,
 * and values that are only passed through must come out unchanged. Instruction texts are tried
 * with both the strict and the forgiving reader, since the same bad text must throw in one and
 * give an empty list in the other.
 */
import { JsonParseError } from './json-reader';
import {
  DownloadedFile,
  GiftCardHistoryResponse,
  instructionModelFromJson,
  quarnTransactionFromJson,
  readInstructionsOrNone,
} from './zelv-history';
import { Detail, userReferralFromJson } from './zelv-referral';
import { installedAppsFromJson, ShareData } from './zelv-sharing';

/**
 * Holds every required key of a history and leaves out most optional ones, among them Tip.
 * BalanceInstructions is JSON inside a string, so it is parsed in a second step.
 */
const history = {
  AmountSaved: 2.5,
  AmountPaid: 22.5,
  AccountCreditUsed: 0,
  Savings: 10,
  USDPaid: 22.5,
  QuarnPaid: 0,
  PurchaseAmount: 25,
  CardHistories: [{ CreatedDate: '2024-03-05T10:00:00Z', Action: 'Purchased', UpdatedAmount: 25 }],
  BalanceInstructions: '[{"title":"Call","description":"Dial the number"}]',
};

describe('GiftCardHistoryResponse', () => {
  it('reads a history; without Tip it has no tip', () => {
    const h = GiftCardHistoryResponse.fromJson(history);
    expect(h.Tip).toBeNull();
    expect(h.CardHistories[0].Action).toBe('Purchased');
    expect(h.balanceInstructions()).toEqual([expect.objectContaining({ title: 'Call' })]);
    // Only nine keys went in; the absent ones are written too, which gives 31.
    expect(Object.keys(h.toJson())).toHaveLength(31);
  });

  it.each(['PurchaseAmount', 'AmountSaved', 'CardHistories'])('fails without %s', (key) => {
    // A copy is changed, because deleting from the shared object would break the cases that
    // follow.
    const json: Record<string, unknown> = { ...history };
    delete json[key];
    expect(() => GiftCardHistoryResponse.fromJson(json)).toThrow(`"${key}"`);
  });

  it('keeps BalanceInstructions of any kind unchanged', () => {
    const h = GiftCardHistoryResponse.fromJson({
      ...history,
      BalanceInstructions: [{ title: 'x' }],
    });
    // The list is kept as it came, but balanceInstructions parses text only and so finds none
    // here.
    expect(h.toJson().BalanceInstructions).toEqual([{ title: 'x' }]);
    expect(h.balanceInstructions()).toEqual([]);
  });
});

describe('referrals', () => {
  // The last name is in lower case on purpose, to show that the initial is capitalised.
  const entry = {
    UserReferalId: 1,
    FirstName: 'Ann',
    LastName: 'smith',
    EmailAddress: 'ann@example.com',
    ReferralCompleted: true,
    SignupDate: '2024-03-05T00:00:00',
    ReferralAmount: 5,
  };

  it('derives the name, the date and the amount', () => {
    const d = Detail.fromJson(entry);
    expect(d.getName()).toBe('Ann S.');
    expect(d.getSignupDate()).toBe('05 Mar 2024');
    expect(d.getReferralAmount()).toBe('$5.00');
    // With the referral not completed, the amount of 99 is ignored and dashes are shown.
    expect(
      Detail.fromJson({
        ...entry,
        ReferralCompleted: false,
        ReferralAmount: 99,
      }).getReferralAmount(),
    ).toBe('--');
    // An empty last name must leave neither a trailing space nor a lone full stop.
    expect(Detail.fromJson({ ...entry, LastName: '' }).getName()).toBe('Ann');
  });

  it('shows a UTC sign-up date in the clock it was sent in', () => {
    // Half past midnight UTC is still 4 March in zones west of UTC, so converting to local time
    // there would show the wrong day.
    expect(Detail.fromJson({ ...entry, SignupDate: '2024-03-05T00:30:00Z' }).getSignupDate()).toBe(
      '05 Mar 2024',
    );
  });

  it.each(['UserReferalId', 'EmailAddress', 'SignupDate', 'ReferralCompleted'])(
    'requires %s',
    (key) => {
      const json: Record<string, unknown> = { ...entry };
      delete json[key];
      // The error gives the whole path, from the month group to the entry and its key, so a bad
      // record can be found in a long reply.
      expect(() =>
        userReferralFromJson([{ GroupedByMonth: 'March 2024', Details: [json] }]),
      ).toThrow(`"[0].Details[0].${key}"`);
    },
  );
});

describe('reports, sharing and instructions', () => {
  it('reads partner-currency transactions from JSON text', () => {
    const list = quarnTransactionFromJson(
      '[{"TransactionDate":"2024-01-01T00:00:00Z","USDAmount":10,"USDAmountPaidInQuarn":4,"QuarnUSDConvertionRate":0.5}]',
    );
    expect(list[0].toJson().TransactionDate).toBe('2024-01-01T00:00:00.000Z');
    // Broken text and a missing key both surface as errors; the second one also tells which entry
    // was at fault.
    expect(() => quarnTransactionFromJson('not json')).toThrow(JsonParseError);
    expect(() => quarnTransactionFromJson('[{"USDAmount":1}]')).toThrow('"[0].TransactionDate"');
  });

  it('takes the file extension after the last slash of the media type', () => {
    expect(DownloadedFile.fromJson({ ContentType: 'application/pdf' }).fileExtension()).toBe('pdf');
    // Without a media type the result is an empty string, so callers need no null check.
    expect(DownloadedFile.fromJson({}).fileExtension()).toBe('');
    expect(DownloadedFile.fromJson({ EntityTag: { a: 1 } }).toJson().EntityTag).toEqual({ a: 1 });
  });

  it('reads the share link and the share targets', () => {
    expect(ShareData.fromMap({ ShareLink: 'https://x.test/r/1' }).ShareLink).toBe(
      'https://x.test/r/1',
    );
    expect(() => ShareData.fromMap({})).toThrow('"ShareLink"');
    const apps = {
      sms: true,
      instagram: false,
      facebook: false,
      twitter: true,
      whatsapp: false,
      telegram: false,
    };
    expect(installedAppsFromJson(apps)).toEqual(apps);
    // The key is present but undefined, which must fail like a missing key and not be read as
    // false.
    expect(() => installedAppsFromJson({ ...apps, telegram: undefined })).toThrow('"telegram"');
  });

  it('reads instruction texts; text that is not JSON gives no instructions instead of failing', () => {
    expect(instructionModelFromJson('[{"title":"Visit","description":null}]')[0].title).toBe(
      'Visit',
    );
    // The same broken text is given to both readers: the strict one throws, the forgiving one
    // returns an empty list.
    expect(() => instructionModelFromJson('{oops')).toThrow(JsonParseError);
    expect(readInstructionsOrNone('{oops')).toEqual([]);
    expect(readInstructionsOrNone(null)).toEqual([]);
  });
});
