import { JsonParseError, JsonReader, parseIsoDateTime, readJsonList } from './json-reader';

describe('JsonReader field kinds', () => {
  const source = {
    text: 'a',
    whole: 3,
    fraction: 2.5,
    flag: true,
    nothing: null,
    list: [1, 2],
    obj: { k: 1 },
  };
  const r = JsonReader.object('Sample', source);

  it.each([
    ['string', 'text', 'a'],
    ['string', 'nothing', null],
    ['string', 'absent', null],
    ['int', 'whole', 3],
    ['int', 'nothing', null],
    ['double', 'fraction', 2.5],
    ['double', 'whole', 3],
    ['bool', 'flag', true],
    ['bool', 'absent', null],
  ] as const)('%s("%s") reads %p', (kind, key, expected) => {
    expect(r[kind](key)).toBe(expected);
  });

  it.each([
    ['string', 'whole', 'must be text, got an integer'],
    ['int', 'fraction', 'must be an integer, got a fraction'],
    ['int', 'text', 'must be an integer, got text'],
    ['double', 'text', 'must be a number, got text'],
    ['bool', 'whole', 'must be true/false, got an integer'],
    ['string', 'obj', 'must be text, got an object'],
    ['int', 'list', 'must be an integer, got a list'],
  ] as const)('%s("%s") fails: %s', (kind, key, message) => {
    expect(() => r[kind](key)).toThrow(JsonParseError);
    expect(() => r[kind](key)).toThrow(`Cannot read Sample: "${key}" ${message}`);
  });

  it('gives the default for a missing key and for null alike', () => {
    expect(r.string('absent', '')).toBe('');
    expect(r.string('nothing', 'x')).toBe('x');
    expect(r.int('nothing', -1)).toBe(-1);
  });

  it('requires required fields whether missing or null', () => {
    expect(() => r.requiredString('absent')).toThrow('"absent" must be text, got nothing');
    expect(() => r.requiredDouble('nothing')).toThrow('"nothing" must be a number, got null');
  });

  it('refuses a list where an object is expected and an object where a list is expected', () => {
    expect(() => JsonReader.object('Sample', [1])).toThrow(
      'Cannot read Sample: expected an object, got a list',
    );
    expect(() => r.list('obj', (x) => x)).toThrow('"obj" must be a list, got an object');
    expect(() => readJsonList('Sample', { a: 1 }, (x) => x)).toThrow(
      'expected a list, got an object',
    );
  });

  it('names the path of a failure inside nested records', () => {
    const inner = (json: unknown) => JsonReader.object('Inner', json).requiredInt('Id');
    const outer = JsonReader.object('Outer', { Items: [{ Id: 1 }, { Id: 'two' }] });
    expect(() => outer.list('Items', inner)).toThrow(
      'Cannot read Outer: "Items[1].Id" must be an integer, got text',
    );
  });

  it('reads only own properties, never the prototype chain', () => {
    const parsed = JSON.parse('{"__proto__": {"polluted": 1}}') as unknown;
    const pr = JsonReader.object('Sample', parsed);
    expect(pr.string('constructor')).toBeNull();
    expect(pr.string('toString')).toBeNull();
    expect(pr.any('__proto__')).toEqual({ polluted: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps "any" values as plain JSON and refuses what JSON cannot hold', () => {
    expect(JsonReader.object('S', { v: { a: [1, 'b', null] } }).any('v')).toEqual({
      a: [1, 'b', null],
    });
    expect(() => JsonReader.object('S', { v: { d: new Date(0) } }).any('v')).toThrow(
      JsonParseError,
    );
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.1234567Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30)],
    ['2024-03-05T10:20:30-0530', Date.UTC(2024, 2, 5, 15, 50, 30)],
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29).getTime()],
  ])('%s', (text, millis) => {
    expect(parseIsoDateTime(text)?.date.getTime()).toBe(millis);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00',
    '2024-03-05T25:00:00',
    '05/03/2024',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('fails a record on date text that is no date-time', () => {
    expect(() => JsonReader.object('S', { d: 'soon' }).dateTime('d')).toThrow(
      '"d" must be date-time text',
    );
  });
});
