/*
 * Checks how a recognition reply becomes an IdentifyCardObject and is written out again. Unlike
 * models that throw on a value of the wrong kind, this one leaves the field absent, and toJson
 * then writes it as null.
 */
import { IDENTIFY_CARD_KEYS, IdentifyCardObject } from './IdentifyCardObject';

// A reply's data object as the recognition service sends it.
const REPLY: Record<string, unknown> = {
  address: 'Số 1 Tràng Tiền, Hoàn Kiếm, Hà Nội',
  addressconf: '97.10',
  birthday: '01-02-1990',
  birthdayconf: '99.02',
  id: '001090000001',
  id_full: 1,
  idconf: '98.75',
  name: 'NGUYỄN VĂN AN',
  nameconf: '99.40',
  result_code: 200,
  sex: 'Nam',
  sexconf: '99.90',
  server_name: 'sandbox',
};

describe('IdentifyCardObject.fromMap', () => {
  it('reads the values the registration uses', () => {
    const card = IdentifyCardObject.fromMap(REPLY);
    expect([card.id, card.name, card.birthday, card.address, card.sex]).toEqual([
      '001090000001',
      'NGUYỄN VĂN AN',
      '01-02-1990',
      'Số 1 Tràng Tiền, Hoàn Kiếm, Hà Nội',
      'Nam',
    ]);
  });

  // 'N/A' is treated by key: id holds a text and keeps it, while id_full holds a whole number and
  // gets 0. Numbers are cut, not rounded, so 3.7 becomes 3. Undefined stands for a field that was
  // left out.
  it.each([
    ['"N/A" as id is kept as it is', { id: 'N/A' }, 'id', 'N/A'],
    ['"N/A" as id_full becomes 0', { id_full: 'N/A' }, 'id_full', 0],
    ['a whole number in a text', { id_full: '12' }, 'id_full', 12],
    ['a fraction is cut to its whole part', { result_code: 3.7 }, 'result_code', 3],
    ['a missing key stays absent', {}, 'address', undefined],
    ['a number where a text belongs is not taken', { name: 42 }, 'name', undefined],
    ['a text that is no number is not taken', { result_code: 'ok' }, 'result_code', undefined],
    ['an object is not taken', { sex: { value: 'Nam' } }, 'sex', undefined],
  ] as const)('%s', (_case, data, key, expected) => {
    expect(IdentifyCardObject.fromMap(data).fields[key]).toBe(expected);
  });

  // fromMap loops over its own key list and not over the input, so extra and constructor are never
  // looked at.
  it('ignores keys that are not a card field', () => {
    const card = IdentifyCardObject.fromMap({ ...REPLY, extra: 'x', constructor: 'y' });
    expect(Object.keys(card.toJson())).toEqual([...IDENTIFY_CARD_KEYS]);
  });
});

describe('IdentifyCardObject.toJson', () => {
  it('writes all 44 keys in order, absent ones as null, and reads back the same', () => {
    const json = IdentifyCardObject.fromMap(REPLY).toJson();
    expect(Object.keys(json)).toHaveLength(44);
    expect(json).toMatchObject({ id: '001090000001', id_full: 1, religion: null, street_name: null });
    // The nulls written for absent fields are neither text nor number, so reading them again
    // leaves those fields absent and the second output equals the first.
    expect(IdentifyCardObject.fromMap(json).toJson()).toEqual(json);
  });
});
