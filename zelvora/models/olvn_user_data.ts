import { decodeJsonText, JsonReader, type JsonObject } from './json-reader';

/** Splits a full name at its first blank; a name without one is both first and last name. */
function nameParts(name: string): { firstName: string; lastName: string } {
  const blank = name.indexOf(' ');
  if (blank < 0) return { firstName: name, lastName: name };
  return { firstName: name.slice(0, blank), lastName: name.slice(blank + 1) };
}

/** A partner member's profile, as the partner's user-info endpoint gives it. */
export class OlvnUserData {
  readonly firstName: string;
  readonly lastName: string;

  constructor(
    readonly name: string,
    readonly sub: string | null = null,
    readonly email: string | null = null,
    readonly preferredUsername: string | null = null,
    readonly picture: string | null = null,
    readonly mobilePhone: string | null = null,
  ) {
    const parts = nameParts(name);
    this.firstName = parts.firstName;
    this.lastName = parts.lastName;
  }

  /** Reads the user-info object; "name" must be a text. */
  static fromJson(json: unknown): OlvnUserData {
    const r = JsonReader.object('OlvnUserData', json);
    return new OlvnUserData(
      r.requiredString('name'),
      r.string('sub'),
      r.string('email'),
      r.string('preferred_username'),
      r.string('picture'),
      r.string('mobile_phone'),
    );
  }

  toJson(): JsonObject {
    return {
      sub: this.sub,
      email: this.email,
      name: this.name,
      preferred_username: this.preferredUsername,
      picture: this.picture,
      mobile_phone: this.mobilePhone,
    };
  }
}

/** The profile in a user-info response body; fails unless the body is a JSON object. */
export function olvnUserDataFromJson(body: string): OlvnUserData {
  return OlvnUserData.fromJson(decodeJsonText('OlvnUserData', body));
}
