import { ok, refuse } from '../envelope';
import { isObject, objectBody } from '../read';
import { Reply, route } from '../router';
import type { DemoRequest, Json } from '../types';

// Paths that let the app's request layer be checked end to end: what arrived, and replies of any
// status.

function echo(req: DemoRequest) {
  return ok({
    Method: req.method,
    Headers: { ...req.headers },
    Query: { ...req.query },
    HasBody: req.body !== undefined,
    Body: req.body === undefined ? null : req.body,
  });
}

route('GET', '/Diagnostics/Echo', echo);
route('POST', '/Diagnostics/Echo', echo);
route('PUT', '/Diagnostics/Echo', echo);

/**
 * Answers with the status the body asks for ("Status"), carrying "ErrorMessage" when one is
 * given; a 200 carries "Successful" as asked (true by default).
 */
route('POST', '/Diagnostics/Status', (req) => {
  const body = objectBody(req);
  const status = typeof body.Status === 'number' ? body.Status : 200;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    return new Reply(400, refuse('"Status" must be a whole number from 200 to 599.'));
  }
  const message = typeof body.ErrorMessage === 'string' ? body.ErrorMessage : null;
  if (status === 200) {
    return body.Successful === false ? refuse(message ?? 'Refused.') : ok(body.Data ?? null);
  }
  const envelope: { [key: string]: Json } = { Data: null, Successful: false };
  if (message !== null) envelope.ErrorMessage = message;
  return new Reply(status, isObject(body.Body) ? body.Body : envelope);
});
