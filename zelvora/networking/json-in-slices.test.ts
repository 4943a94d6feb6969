import { parseByItemStarts, parseJsonInSlices, SLICED_PARSE_MIN_CHARS } from './json-in-slices';
import { NOT_JSON } from './zelv-log-redaction';

/** Items whose text holds what a structure scan could trip on: quotes, brackets, commas, escapes. */
function itemsText(count: number): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    items.push(
      JSON.stringify({
        Id: i,
        Name: `Shop "${i}", [main] {street} \\`,
        Tags: [`a,${i}`, ['nested', { deep: `]}${i}` }]],
        Note: i % 7 === 0 ? null : 'x'.repeat(i % 50),
      }),
    );
  }
  return items.join(',');
}

const ITEMS = itemsText(2500);

/** Records that hold records starting the way they do, and blanks between them. */
function nestedText(count: number, between = ','): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const kids = Array.from({ length: i % 4 }, (_, k) => ({ Id: `${i}.${k}`, Name: '},{"Id":' }));
    items.push(JSON.stringify({ Id: i, Name: `Shop ${i} ]`, Kids: kids, Pad: 'z'.repeat(i % 90) }));
  }
  return items.join(between);
}

const NESTED = nestedText(4000);

/** What JSON.parse says of the text: its value, or NOT_JSON. */
function expected(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

describe('parsing a large reply in slices', () => {
  test('the items are long enough to be parsed in slices', () => {
    expect(ITEMS.length).toBeGreaterThan(SLICED_PARSE_MIN_CHARS);
  });

  test.each<[string, string]>([
    [
      'the envelope of a merchant list',
      `{"Data":[${ITEMS}],"Successful":true,"ErrorMessage":null}`,
    ],
    ['blanks around everything', ` \n{ "Data" : [ ${ITEMS} ] , "Successful" : true }\n `],
    ['the list after other keys', `{"Successful":true,"Count":2500,"Data":[${ITEMS}]}`],
    ['two lists, the longer one sliced', `{"Few":[1,2,3],"Data":[${ITEMS}],"More":[[1],[2]]}`],
    ['the key written twice, the last one kept', `{"Data":[${ITEMS}],"Data":null}`],
    ['the key written twice with an escape', `{"Data":[${ITEMS}],"D\\u0061ta":[]}`],
    ['a list under "__proto__"', `{"__proto__":[${ITEMS}],"Successful":true}`],
    ['a list of lists', `{"Data":[[${ITEMS}],[${ITEMS}]]}`],
    ['a top-level list', `[${ITEMS}]`],
    ['a large text value', `{"Data":"${'y'.repeat(SLICED_PARSE_MIN_CHARS)}"}`],
    ['an empty list in a long text', `{"Data":[ ${' '.repeat(SLICED_PARSE_MIN_CHARS)} ]}`],
    ['a comma after the last item', `{"Data":[${ITEMS},],"Successful":true}`],
    ['an empty item', `{"Data":[${ITEMS},,1]}`],
    ['an item that is no JSON', `{"Data":[${ITEMS},{"a":tru}]}`],
    ['an object left open', `{"Data":[${ITEMS}],"Successful":true`],
    ['a list left open', `{"Data":[${ITEMS},"Successful":true}`],
    ['text after the object', `{"Data":[${ITEMS}]} x`],
    ['a second object after the first', `{"Data":[${ITEMS}]}{}`],
    ['an outer key without a value', `{"Data":[${ITEMS}],"Successful":}`],
    ['records holding records that start alike', `{"Data":[${NESTED}],"Successful":true}`],
    ['blanks between the records', `{"Data":[ ${nestedText(4000, ' ,\n ')} ],"Successful":true}`],
    ['the key written before the list too', `{"Data":null,"Data":[${NESTED}]}`],
    ['the key written after the list too', `{"Data":[${NESTED}],"Data":[]}`],
    [
      'records and brackets after the list',
      `{"Data":[${NESTED}],"More":[{"Id":"]"},{"Id":2}],"Note":"]]"}`,
    ],
    ['a record that is no JSON among them', `{"Data":[${NESTED},{"Id":tru},${NESTED}]}`],
    ['an empty item among the records', `{"Data":[${NESTED},,${NESTED}]}`],
    ['a comma after the last record', `{"Data":[${NESTED},]}`],
  ])('gives what JSON.parse gives: %s', async (_name, text) => {
    expect(text.length).toBeGreaterThan(SLICED_PARSE_MIN_CHARS);
    const want = expected(text);
    const got = await parseJsonInSlices(text);
    if (want === NOT_JSON) {
      expect(got).toBe(NOT_JSON);
    } else {
      expect(got).toEqual(want);
      // Own keys and their order as JSON.parse gives them, "__proto__" included.
      expect(Object.keys(got as object)).toEqual(Object.keys(want as object));
    }
  });

  test.each<[string, string, boolean]>([
    ['a list of records', `{"Data":[${NESTED}],"Successful":true}`, true],
    ['a list of numbers', `{"Data":[${'1,'.repeat(SLICED_PARSE_MIN_CHARS)}1]}`, false],
    ['a list of lists', `{"Data":[[${ITEMS}],[${ITEMS}]]}`, false],
    ['a key written twice', `{"Data":[${NESTED}],"Data":[]}`, false],
  ])('reads %s without a scan of the whole text', async (_name, text, fast) => {
    const got = await parseByItemStarts(text, 'soon');
    expect(got !== null).toBe(fast);
    if (got !== null) expect(got).toEqual(JSON.parse(text));
  });

  test('a list under "__proto__" stays a plain key and leaves the prototype alone', async () => {
    const got = (await parseJsonInSlices(`{"__proto__":[${ITEMS}]}`)) as object;
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(got, '__proto__')).toBe(true);
  });

  test('lets timers run while it parses', async () => {
    const text = `{"Data":[${itemsText(20000)}]}`;
    let timerRan = false;
    setTimeout(() => {
      timerRan = true;
    }, 0);
    const parsing = parseJsonInSlices(text);
    const got = (await parsing) as { Data: unknown[] };
    expect(got.Data).toHaveLength(20000);
    expect(timerRan).toBe(true);
  });
});
