import { JsonObject, JsonReader, readJsonList, writeDateTime } from './json-reader';
import { formatCurrency } from './currency-format';
import { SHORT_MONTH_NAMES } from './month-names';

/** One referral. */
export class Detail {
  constructor(
    public UserReferalId: number,
    public FirstName: string,
    public LastName: string,
    public EmailAddress: string,
    public ReferralCompleted: boolean,
    public SignupDate: Date,
    public ReferralAmount: number,
    /** The sign-up time carried a zone; its date is then shown in that (UTC) clock. */
    private readonly signupDateIsUtc = false,
  ) {}

  static fromJson(json: unknown): Detail {
    const r: JsonReader = JsonReader.object('Detail', json);
    const id = r.requiredDouble('UserReferalId');
    const first = r.requiredString('FirstName');
    const last = r.requiredString('LastName');
    const email = r.requiredString('EmailAddress');
    const completed = r.requiredBool('ReferralCompleted');
    const signup = r.dateTimeWithZone('SignupDate');
    if (signup === null) r.fail('SignupDate', 'date-time text', r.raw('SignupDate'));
    const amount = r.requiredDouble('ReferralAmount');
    return new Detail(id, first, last, email, completed, signup.date, amount, signup.hasZone);
  }

  /** The sign-up date as "dd MMM yyyy", e.g. "05 Mar 2024", in the clock it was sent in. */
  getSignupDate(): string {
    const d = this.SignupDate;
    const day = this.signupDateIsUtc ? d.getUTCDate() : d.getDate();
    const month = this.signupDateIsUtc ? d.getUTCMonth() : d.getMonth();
    const year = this.signupDateIsUtc ? d.getUTCFullYear() : d.getFullYear();
    return `${String(day).padStart(2, '0')} ${SHORT_MONTH_NAMES[month]} ${String(year).padStart(4, '0')}`;
  }

  /** "--" until the referral earned its reward, then the reward as currency. */
  getReferralAmount(): string {
    return this.ReferralCompleted ? formatCurrency(this.ReferralAmount) : '--';
  }

  /** "Ann S." for Ann smith; the first name alone when there is no last name. */
  getName(): string {
    if (this.LastName.length === 0) return this.FirstName;
    return `${this.FirstName} ${this.LastName.charAt(0).toUpperCase()}.`;
  }

  toJson(): JsonObject {
    return {
      UserReferalId: this.UserReferalId,
      FirstName: this.FirstName,
      LastName: this.LastName,
      EmailAddress: this.EmailAddress,
      ReferralCompleted: this.ReferralCompleted,
      SignupDate: writeDateTime(this.SignupDate),
      ReferralAmount: this.ReferralAmount,
    };
  }
}

/** One month of the referral history. */
export class UserReferral {
  constructor(
    /** The month's label, kept as text. */
    public GroupedByMonth: string,
    public Details: Detail[],
  ) {}

  static fromJson(json: unknown): UserReferral {
    const r = JsonReader.object('UserReferral', json);
    return new UserReferral(
      r.requiredString('GroupedByMonth'),
      r.requiredList('Details', Detail.fromJson),
    );
  }

  toJson(): JsonObject {
    return { GroupedByMonth: this.GroupedByMonth, Details: this.Details.map((d) => d.toJson()) };
  }
}

export function userReferralFromJson(json: unknown): UserReferral[] {
  return readJsonList('UserReferral', json, UserReferral.fromJson);
}
