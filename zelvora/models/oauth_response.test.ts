import { Data, OauthResponse } from './oauth_response';

describe('the bank-authorisation message', () => {
  it('reads the address and the type', () => {
    const message = OauthResponse.fromJson({
      data: { url: 'https://bank.example/authorize?x=1' },
      type: 'OAUTH_REQUIRED',
    });
    expect(message.data?.url).toBe('https://bank.example/authorize?x=1');
    expect(message.type).toBe('OAUTH_REQUIRED');
  });

  it('reads a message with only a type as one without data', () => {
    const message = OauthResponse.fromJson({ type: 'DONE' });
    expect(message.data).toBeNull();
    expect(message.toJson()).toEqual({ type: 'DONE' });
  });

  test.each([
    ['a data text', { data: 'https://bank.example' }],
    ['a numeric address', { data: { url: 7 } }],
    ['a numeric type', { type: 1 }],
    ['no object at all', ['DONE']],
  ])('refuses %s', (_name, json) => {
    expect(() => OauthResponse.fromJson(json)).toThrow();
  });

  it('writes "data" only when present, then "type" always', () => {
    expect(Object.keys(new OauthResponse(new Data('u'), null).toJson())).toEqual(['data', 'type']);
    expect(new OauthResponse().toJson()).toEqual({ type: null });
  });
});
