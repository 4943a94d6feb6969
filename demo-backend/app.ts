import { dispatch } from './router';
import './routes';
import type { DemoRequest, DemoResponse } from './types';

export type { DemoRequest, DemoResponse, Json } from './types';
export { demoRequest } from './types';

/**
 * The demo backend as a pure function: a request in, a status and JSON body out. The Node
 * server and the Jest fake both call it, so they answer alike.
 */
export function handle(req: DemoRequest): DemoResponse {
  return dispatch(req);
}
