import { HttpError, refuse, type Envelope } from './envelope';
import type { DemoRequest, DemoResponse, HttpVerb, Json } from './types';

/** A reply with a status other than 200, or a body that is not an envelope. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {}
}

export type RouteHandler = (req: DemoRequest) => Envelope | Reply;

const routes = new Map<string, RouteHandler>();
const knownPaths = new Set<string>();

// The real backend matches paths without regard to case ("/user/..." and "/User/..." both work).
const key = (method: string, path: string) => `${method.toUpperCase()} ${path.toLowerCase()}`;

/** Registers a handler; registering one path twice is a programming error. */
export function route(method: HttpVerb, path: string, handler: RouteHandler): void {
  const k = key(method, path);
  if (routes.has(k)) throw new Error(`Route registered twice: ${method} ${path}`);
  routes.set(k, handler);
  knownPaths.add(path.toLowerCase());
}

/** Every registered route as "METHOD /path". */
export function registeredRoutes(): string[] {
  return [...routes.keys()];
}

/** Runs the handler of a request; never throws. */
export function dispatch(req: DemoRequest): DemoResponse {
  const handler = routes.get(key(req.method, req.path));
  if (!handler) {
    return knownPaths.has(req.path.toLowerCase())
      ? { status: 405, body: refuse(`${req.method} is not allowed on ${req.path}.`) }
      : { status: 404, body: refuse(`No such path: ${req.path}`) };
  }
  try {
    const result = handler(req);
    return result instanceof Reply
      ? { status: result.status, body: result.body }
      : { status: 200, body: result };
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, body: refuse(error.message) };
    const message = error instanceof Error ? error.message : String(error);
    return { status: 500, body: refuse(`The demo backend failed: ${message}`) };
  }
}
