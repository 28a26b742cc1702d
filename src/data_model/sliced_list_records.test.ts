import { describe, expect, it } from 'vitest';
import { DecodingError } from './decoding_error';
import { orderMiniResponseFromJson, orderMiniResponseFromJsonInSlices } from './order_mini_response';
import { FIRST_ROWS, restOfRows, SLICED_FROM_ROWS } from './sliced_reading';

const orderOf = (id: number) => ({ id, code: `C-${id}`, grand_total: '$1.00', links: { details: null } });
const pageOf = (count: number, edit?: (rows: Record<string, unknown>[]) => void) => {
  const data: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => orderOf(i));
  edit?.(data);
  return JSON.stringify({
    data,
    links: { first: null, last: null, prev: null, next: null },
    meta: { current_page: 1, total: count },
  });
};
const messageOf = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    return error instanceof DecodingError ? error.message : 'not a DecodingError';
  }
  return 'no error';
};

describe('a long list reply read in slices', () => {
  it('gives its first rows at once and the rest later, the same rows as read at once', async () => {
    const body = pageOf(SLICED_FROM_ROWS + 250);
    const reply = await orderMiniResponseFromJsonInSlices(body);
    expect(reply.data).toHaveLength(FIRST_ROWS);
    const rest = await restOfRows(reply.data);
    expect({ ...reply, data: [...reply.data, ...(rest ?? [])] }).toEqual(orderMiniResponseFromJson(body));
  });

  it('reads a short list whole, as at once', async () => {
    const body = pageOf(SLICED_FROM_ROWS - 1);
    const reply = await orderMiniResponseFromJsonInSlices(body);
    expect(reply).toEqual(orderMiniResponseFromJson(body));
    expect(restOfRows(reply.data)).toBeUndefined();
  });

  it.each([
    ['a later row', SLICED_FROM_ROWS - 1, 'rest'],
    ['one of the first rows', 3, 'reply'],
  ])('fails on %s with the error of the reply read at once', async (_name, bad, where) => {
    const body = pageOf(SLICED_FROM_ROWS + 10, (rows) => {
      rows[bad]!.code = 7;
    });
    const expected = messageOf(() => orderMiniResponseFromJson(body));
    expect(expected).toContain(`data.${bad}.code`);
    const reading = orderMiniResponseFromJsonInSlices(body);
    if (where === 'reply') {
      await expect(reading).rejects.toThrow(expected);
    } else {
      const reply = await reading;
      await expect(restOfRows(reply.data)).rejects.toThrow(expected);
    }
  });
});
