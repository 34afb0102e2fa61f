/*
 * Pins down how a claim record and its timeline steps are read from server JSON. Reading is
 * strict: a wrong type or an unknown status throws, while absent values fall back to defaults such
 * as the draft status, claim number 0 and empty image lists.
 */
import { StatusCompensation } from '@/baseapp/constants/enums';

import { TimelineModel } from '../timelines/TimelineModel';
import { HistoryDemnifyObject } from './HistoryDemnifyObject';

const read = (json: Record<string, unknown>) => HistoryDemnifyObject.fromJson(json);

describe('HistoryDemnifyObject', () => {
  // The detail and timeline requests take a whole id, toward zero: never rounded up.
  it.each([
    [105.9, 105],
    [-7.5, -7],
  ])('takes the whole part of the id %p as the claim id', (SO_ID, id) => {
    // The negative case tells truncation from rounding down: -7.5 gives -7, where a floor would
    // give -8.
    expect(read({ SO_ID }).claimId).toBe(id);
  });

  // Status and label are checked apart because several statuses share a label: UPDATE and
  // ADDITIONAL keep their own status yet both read 'Nháp', as a draft does.
  it.each([
    ['no TTRANG', {}, StatusCompensation.DRAFT, 'Nháp'],
    ['an empty TTRANG', { TTRANG: '' }, StatusCompensation.DRAFT, 'Nháp'],
    ['RATED', { TTRANG: 'RATED' }, StatusCompensation.RATED, 'Hoàn thành'],
    ['UPDATE', { TTRANG: 'UPDATE' }, StatusCompensation.UPDATE, 'Nháp'],
    ['ADDITIONAL', { TTRANG: 'ADDITIONAL' }, StatusCompensation.ADDITIONAL, 'Nháp'],
    ['CANCEL', { TTRANG: 'CANCEL' }, StatusCompensation.CANCEL, 'Từ chối'],
  ])('reads %s as its status and label', (_case, json, status, label) => {
    const record = read(json);
    expect(record.status).toBe(status);
    expect(record.statusObject()).toBe(label);
  });

  // Nothing is converted here, unlike in the bank models, where a number given as text is
  // accepted.
  it.each([
    ['a status in lower case', { TTRANG: 'draft' }],
    ['a number where a text is read', { TEN: 5 }],
    ['a text where a number is read', { TIEN_YC: '5000000' }],
    ['an image list that is no list', { khac: {} }],
    ['an image that is no object', { gyc: ['a'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  it.each([
    [2045.0, '2045'],
    [2045.5, '2045'],
    [undefined, '0'],
  ])('writes SO_ID %p as the claim number %p', (soId, text) => {
    // For undefined the key is left out altogether, so this case covers an absent id.
    expect(read(soId === undefined ? {} : { SO_ID: soId }).sOIDText).toBe(text);
  });

  // The second row, 'Bỏ', is dropped, and an empty list leaves no detail at all. A null image list
  // reads as empty, although an object in its place throws.
  it('keeps the first row of "chi_tiet", read by the same rules at every depth', () => {
    expect(read({ chi_tiet: [] }).chitiet).toBeUndefined();
    const record = read({
      chi_tiet: [{ TEN: 'An', chi_tiet: [{ TEN: 'Sâu' }] }, { TEN: 'Bỏ' }],
      khac: null,
      gyc: [{ namepath: 'http://h/a.png', so_id_dt: 3 }],
    });
    expect(record.chitiet?.TEN).toBe('An');
    expect(record.chitiet?.chitiet?.TEN).toBe('Sâu');
    expect(record.images.khac).toEqual([]);
    expect(record.images.gyc[0]?.namepath).toBe('http://h/a.png');
  });

  it('makes the empty draft claim with its plain constructor', () => {
    const draft = new HistoryDemnifyObject();
    expect(Object.values(draft.images).every((list) => list.length === 0)).toBe(true);
    expect([draft.chitiet, draft.sOIDText, draft.statusObject()]).toEqual([undefined, '0', 'Nháp']);
  });

  it('writes its keys in order without the facility name, images or detail', () => {
    // The facility name and a detail row are supplied on purpose, so their absence from the output
    // is not due to missing input.
    const keys = Object.keys(read({ TEN_CSYT: 'X', chi_tiet: [{}] }).toJson());
    expect(keys.slice(0, 3)).toEqual(['SO_ID', 'SO_ID_PK', 'SO_ID_HD']);
    expect(keys).not.toContain('TEN_CSYT');
    expect(keys).toHaveLength(24);
  });
});

describe('TimelineModel', () => {
  it.each([
    ['', 'Nháp'],
    ['COMPLETED', 'Hoàn thành'],
    ['PROCESSING', 'Đang xử lý'],
  ])('labels the step %p as %p', (status, label) => {
    expect(TimelineModel.fromJson({ TTRANG: status }).statusObject()).toBe(label);
  });

  // The fallback to draft covers an empty status, not an unrecognised one; one such row fails the
  // whole list.
  it('fails on a status that names none', () => {
    expect(() => TimelineModel.fromListOfResponse([{ TTRANG: 'DONE' }])).toThrow();
  });
});
