import type { Json } from './types';

/** The reply envelope every backend path answers with. */
export interface Envelope {
  [key: string]: Json;
  Data: Json;
  Successful: boolean;
  ErrorMessage: string | null;
  IsDelayed: boolean;
  DelayedToken: string | null;
  AccessToken: string | null;
}

type EnvelopeExtra = Partial<Pick<Envelope, 'IsDelayed' | 'DelayedToken' | 'AccessToken'>>;

/** A successful reply carrying `data`. */
export function ok(data: Json = null, extra: EnvelopeExtra = {}): Envelope {
  return {
    Data: data,
    Successful: true,
    ErrorMessage: null,
    IsDelayed: extra.IsDelayed ?? false,
    DelayedToken: extra.DelayedToken ?? null,
    AccessToken: extra.AccessToken ?? null,
  };
}

/** A refusal: the call reached the backend, which said no with `message`. */
export function refuse(message: string, data: Json = null): Envelope {
  return {
    Data: data,
    Successful: false,
    ErrorMessage: message,
    IsDelayed: false,
    DelayedToken: null,
    AccessToken: null,
  };
}

/**
 * Thrown by handlers to stop with a non-200 status; the router turns it into a reply whose body
 * is a refusal envelope, as the real backend does for 4xx and 5xx answers.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
