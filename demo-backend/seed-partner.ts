// The demo partner organisation's single sign-on: the access tokens its token exchange has
// issued, each naming the member it was issued to. The partner sign-on path accepts a session
// request only with one of these.

/** A member as the partner's token exchange vouches for them. */
export interface DemoPartnerGrant {
  readonly email: string;
}

/**
 * The token the demo partner issues to its seeded member. The app receives it from the partner's
 * token exchange; it can be set for a local partner with DEMO_PARTNER_MEMBER_TOKEN.
 */
export const DEMO_PARTNER_MEMBER_TOKEN =
  process.env.DEMO_PARTNER_MEMBER_TOKEN ?? 'demo-partner-access-token-pat-member';

/** Issued access token -> the member it names. */
export function seedPartnerTokens(): Map<string, DemoPartnerGrant> {
  return new Map([[DEMO_PARTNER_MEMBER_TOKEN, { email: 'member@partner.example.com' }]]);
}
