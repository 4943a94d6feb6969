export { BaseResponse, ResponseStatus, responseStatusText } from './base-response';
export { HTTPMethod, httpMethodText } from './http-method';
export {
  AccountLockedException,
  API_KEY_ERROR,
  AuthException,
  ClientException,
  NetworkException,
  ServerException,
  ZELVRequestException,
  ZElvTimeOutException,
} from './zelv-exceptions';
export { ZELVServiceConfig } from './zelv-service-config';
export {
  ZELVServiceManager,
  queryString,
  type HttpReply,
  type RequestOptions,
  type RequestParameters,
} from './zelv-service-manager';
export { ZELVServiceModel } from './zelv-service-model';
