/**
 * The failures of a backend request. Callers and the alert mapper tell them apart by class, so each
 * kind is a class of its own; none carries more than the account-locked message.
 */
export abstract class ZELVRequestException extends Error {
  protected constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** The backend answered 401: the account is locked. */
export class AccountLockedException extends ZELVRequestException {
  /** The "ErrorMessage" of the reply; null when the reply had none. */
  readonly errorMessage: string | null;

  constructor(message: string | null) {
    super('AccountLockedException', message ?? '');
    this.errorMessage = message;
  }
}

/** The backend answered 403: the session is no longer accepted. */
export class AuthException extends ZELVRequestException {
  constructor() {
    super('AuthException', '');
  }
}

/** Any other 4xx reply. */
export class ClientException extends ZELVRequestException {
  constructor() {
    super('ClientException', '');
  }
}

/** Any reply other than 200 and 4xx, and transport failures that are neither socket nor time-out. */
export class ServerException extends ZELVRequestException {
  constructor() {
    super('ServerException', '');
  }
}

/** No reply arrived within the request's time-out. */
export class ZElvTimeOutException extends ZELVRequestException {
  constructor() {
    super('ZElvTimeOutException', '');
  }
}

/** The connection could not be made or was lost (no network, name lookup, refused, reset). */
export class NetworkException extends ZELVRequestException {
  constructor() {
    super('NetworkException', '');
  }
}

/** The message of the failure raised when a secured call finds an empty stored session token. */
export const API_KEY_ERROR = 'API Key Error';
