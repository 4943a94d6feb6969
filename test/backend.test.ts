import { useDemoBackend } from './backend';

const backend = useDemoBackend();

const post = (path: string, body: unknown, token?: string) =>
  fetch(`https://api.example.test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { apiKey: token } : {}) },
    body: JSON.stringify(body),
  });

describe('useDemoBackend', () => {
  test('fetch to any host is answered by the demo backend', async () => {
    const reply = await fetch('http://127.0.0.1:9/health');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ Data: 'up', Successful: true });
  });

  test('unknown paths come back as a 404 refusal', async () => {
    const reply = await post('/No/Such/Path', {});
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ Successful: false });
  });

  test('state changed in one test is back to the seed in the next', () => {
    expect(backend.state.sessions.size).toBe(0);
    backend.signIn(1001);
    backend.state.users[0].firstName = 'Changed';
    expect(backend.state.sessions.size).toBe(1);
  });

  test('the next test sees the seed again', () => {
    expect(backend.state.sessions.size).toBe(0);
    expect(backend.state.users[0].firstName).toBe('Ava');
  });
});
