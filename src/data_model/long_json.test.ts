/*
 * Checks scanLongList against JSON.parse: where it gives a list, envelope and rows together must
 * equal the parsed whole. Texts it cannot follow give undefined, while faults inside the rows
 * surface only in rowsAt.
 */
import { describe, expect, it } from 'vitest';
import { scanLongList } from './long_json';

// Parsed whole and scanned, the same value: the envelope plus every row.
async function readBack(text: string) {
  const list = await scanLongList(text);
  if (list === undefined) return undefined;
  // The envelope carries an empty "data", so the rows must be spread in after it.
  return { ...list.envelope, data: list.rowsAt(0, list.count) };
}

describe('scanning a long list reply', () => {
  it.each([
    ['rows first, members after', '{"data":[{"a":1},{"b":[2,3]}],"meta":{"total":2},"status":200}'],
    ['members before the rows', '{"result":true,"data":[1,"two",null,[3,[4]],{"x":{"y":[]}}]}'],
    [
      'quotes, escapes and brackets inside texts',
      String.raw`{"data":["a\"b","c\\","[{,}]","\\\"]",{"k\"ey":"}"}]}`,
    ],
    ['space everywhere', ' \n{ "data" : [ 1 , { "a" : [ ] } ,\t2 ] , "m" : "x" } \r\n'],
    ['an empty list', '{"data":[ ],"meta":null}'],
    ['the last "data" counting', '{"data":"gone","data":[1,2]}'],
    ['texts in Arabic', '{"data":[{"customer_name":"محمد"}],"message":"تم"}'],
  ])('reads %s as JSON.parse does', async (_name, text) => {
    expect(await readBack(text)).toEqual(JSON.parse(text));
  });

  it('parses only the rows asked for', async () => {
    const list = await scanLongList('{"data":[1,2,3,4,5]}');
    expect(list?.count).toBe(5);
    // The row bounds are the opening bracket at 8, the commas at 10, 12, 14 and 16, and the
    // closing bracket at 18. Rows 1 to 3 are thus the text from 11 up to 14, "2,3".
    expect(list?.rowsAt(1, 3)).toEqual([2, 3]);
    expect(list?.rowsAt(4, 99)).toEqual([5]);
    expect(list?.envelope).toEqual({ data: [] });
  });

  it.each([
    ['a list', '[{"data":[]}]'],
    ['no "data"', '{"rows":[1]}'],
    ['"data" not a list', '{"data":{"a":1}}'],
    ['the last "data" not a list', '{"data":[1],"data":null}'],
    ['a text never closed', '{"data":["a]}'],
    ['a list never closed', '{"data":[1,2'],
    ['a list closed as an object', '{"data":[1,2}'],
    ['text after the reply', '{"data":[1]} x'],
    ['a broken member beside the rows', '{"data":[1],"meta":tru}'],
  ])('leaves %s to JSON.parse', async (_name, text) => {
    expect(await scanLongList(text)).toBeUndefined();
  });

  // The scan follows only nesting and commas, so "[1,,2]" counts as three rows and the fault shows
  // when they are parsed.
  it.each([
    ['a blank row', '{"data":[1,,2]}'],
    ['a trailing comma', '{"data":[1,2,]}'],
    ['a broken row', '{"data":[1,{"a":}]}'],
  ])('throws on %s when its rows are parsed', async (_name, text) => {
    const list = await scanLongList(text);
    expect(list).toBeDefined();
    expect(() => list?.rowsAt(0, list.count)).toThrow(SyntaxError);
  });
});
