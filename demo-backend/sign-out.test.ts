import { demoRequest, handle, type Json } from './app';
import { demoState, resetDemoState } from './state';

afterEach(resetDemoState);

function call(path: string, headers: Record<string, string>, body: Json = {}) {
  const reply = handle(demoRequest('POST', path, { body, headers }));
  return { status: reply.status, body: reply.body as { Data: Json; Successful: boolean } };
}

/** A password sign-in of the demo user from a device; the session token. */
function signIn(device: string): string {
  const reply = call(
    '/User/AuthenticateUserByPassword',
    { requestedUUID: device },
    { Username: 'ava@example.com', Password: 'Demo1234!', Uuid: device },
  );
  if (!reply.body.Successful || typeof reply.body.Data !== 'string') throw new Error('no session');
  return reply.body.Data;
}

const stillSignedIn = (token: string) =>
  call('/User/GetCurrentUser', { apiKey: token }).status === 200;

describe('sign-out', () => {
  test("ends the session and the user's other sessions on that device, not elsewhere", () => {
    const firstTab = signIn('browser-1');
    const secondTab = signIn('browser-1');
    const phone = signIn('phone-1');

    const out = call('/User/Logout', { apiKey: firstTab, requestedUUID: 'browser-1' });
    expect(out.body.Successful).toBe(true);
    expect([firstTab, secondTab, phone].map(stillSignedIn)).toEqual([false, false, true]);
    expect(demoState.sessionDevices.has(firstTab)).toBe(false);
  });

  test('an ended session cannot sign out again', () => {
    const token = signIn('browser-1');
    call('/User/Logout', { apiKey: token });
    expect(call('/User/Logout', { apiKey: token }).status).toBe(403);
  });
});
