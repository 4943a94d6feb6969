/** The state of a request as a screen's store exposes it. */
export enum ResponseStatus {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

/** The status's text form, e.g. "ResponseStatus.LOADING". */
export function responseStatusText(status: ResponseStatus): string {
  return `ResponseStatus.${status}`;
}

/** A request's outcome as a store holds it; stores replace it as a whole on every change. */
export class BaseResponse<T> {
  private constructor(
    readonly status: ResponseStatus,
    readonly data: T | null,
    readonly message: string | null,
  ) {}

  static loading<T>(message: string | null): BaseResponse<T> {
    return new BaseResponse<T>(ResponseStatus.LOADING, null, message);
  }

  static completed<T>(data: T | null): BaseResponse<T> {
    return new BaseResponse<T>(ResponseStatus.COMPLETED, data, null);
  }

  static error<T>(message: string | null): BaseResponse<T> {
    return new BaseResponse<T>(ResponseStatus.ERROR, null, message);
  }

  toString(): string {
    return `Status : ${responseStatusText(this.status)} \n Message : ${String(this.message)} \n Data : ${String(this.data)}`;
  }
}
