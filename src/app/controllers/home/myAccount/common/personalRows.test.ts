/*
 * Checks how a record becomes shown text, first value by value through checkInfor, then as whole
 * rows through personalRows. The expected words are Vietnamese, so the translator has to be set
 * before the relationship case runs.
 */
import { translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { setTranslator } from '@/baseapp/localization/translate';

import { checkInfor, personalRows } from './personalRows';

/**
 * Assigning onto a real UserDataModel keeps its methods; personalRows calls convertQuanhe, which a
 * plain object literal would lack.
 */
const relative = (fields: Partial<UserDataModel>) => Object.assign(new UserDataModel(), fields);

// The record's relationship word goes through the base package's lookup, as in the app.
beforeAll(() => setTranslator(translate));
// The translator is shared module state, so it is put back to one that returns its text unchanged.
afterAll(() => setTranslator((text) => text));

describe('checkInfor', () => {
  it.each([
    ['no record', undefined, 'x', 'Chưa có'],
    ['no value', relative({}), null, 'Chưa có'],
    ['a lone blank', relative({}), ' ', 'Chưa có'],
    ['an empty value', relative({}), '', ''],
    ['the male code', relative({}), '0', 'Nam'],
    ['the female code', relative({}), '1', 'Nữ'],
    ['any other text', relative({}), 'Hà Nội', 'Hà Nội'],
  ])('%s', (_case, record, value, shown) => {
    // An empty value passes the blank check, which matches a single space only, has no gender word
    // and so comes back as ''.
    expect(checkInfor(record, value)).toBe(shown);
  });
});

describe('personalRows', () => {
  const values = (record: UserDataModel | undefined, id: number) =>
    Object.fromEntries(personalRows(record, id).map((row) => [row.label, row.value]));

  it('a relative starts with the relationship word', () => {
    const rows = personalRows(relative({ quan_he: '3', ten: 'Lê Thị C' }), 2);
    expect(rows[0]).toEqual({ label: 'relationshipTitle', value: 'Vợ' });
    expect(personalRows(relative({}), 1).map((row) => row.label)).not.toContain('relationshipTitle');
  });

  it.each([
    ['an empty birth date shows nothing', relative({ ngay_sinh: '' }), ''],
    ['a birth date is shown as dd/MM/yyyy', relative({ ngay_sinh: '5/6/1990' }), '05/06/1990'],
    ['no record shows notYet', undefined, 'Chưa có'],
  ])('%s', (_case, record, shown) => {
    // '5/6/1990' is read as day 5, month 6 and written back with padding as '05/06/1990'.
    expect(values(record, 1).birdthday).toBe(shown);
  });

  it('phone and address show as they are, empty without a record', () => {
    expect(values(undefined, 1)).toMatchObject({ phone2: '', address: '', email: 'Chưa có' });
    // The same single blank gives two results: the e-mail goes through checkInfor, while the phone
    // only falls back on null or undefined.
    expect(values(relative({ email: ' ', so_dt: ' ' }), 1)).toMatchObject({ email: 'Chưa có', phone2: ' ' });
  });
});
