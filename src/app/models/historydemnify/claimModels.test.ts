/*
 * Pins how a claim reply becomes a HistoryDemnifyObject: status and label, the shown claim number,
 * nested rows, failures on wrong kinds, and the flat map written back. The status cases also run
 * through TimelineModel, so that a claim and a timeline step cannot drift apart in what they make
 * of the same TTRANG. The expected labels are Vietnamese texts, and no language is chosen here, so
 * they depend on the one the localization service starts with.
 */
import { StatusCompensation } from '@/baseapp/constants/enums';

import { TimelineModel } from '../timelines/TimelineModel';
import { HistoryDemnifyObject } from './HistoryDemnifyObject';

const claim = (json: Record<string, unknown>) => HistoryDemnifyObject.fromJson(json);

describe('claim status', () => {
  // Several members share a label: UPDATE and ADDITIONAL keep their own status yet show the draft
  // text. That is why member and label are checked separately.
  it.each([
    ['no status', {}, StatusCompensation.DRAFT, 'Nháp'],
    ['an empty status', { TTRANG: '' }, StatusCompensation.DRAFT, 'Nháp'],
    ['"RATED"', { TTRANG: 'RATED' }, StatusCompensation.RATED, 'Hoàn thành'],
    ['"UPDATE"', { TTRANG: 'UPDATE' }, StatusCompensation.UPDATE, 'Nháp'],
    ['"ADDITIONAL"', { TTRANG: 'ADDITIONAL' }, StatusCompensation.ADDITIONAL, 'Nháp'],
    ['"CANCEL"', { TTRANG: 'CANCEL' }, StatusCompensation.CANCEL, 'Từ chối'],
    ['"INSERT"', { TTRANG: 'INSERT' }, StatusCompensation.INSERT, 'Đã gửi'],
  ])('%s reads as its member and label', (_case, json, status, label) => {
    const record = claim(json);
    expect(record.status).toBe(status);
    expect(record.statusObject()).toBe(label);
    const step = TimelineModel.fromJson(json);
    expect(step.status).toBe(status);
    expect(step.statusObject()).toBe(label);
  });
});

describe('reading a claim', () => {
  // The status cases fail because names are matched exactly, case included; only an empty or
  // absent text falls back to DRAFT. The other cases show that values are not converted: "1000" is
  // no number.
  it.each([
    ['a lower-case status', { TTRANG: 'draft' }],
    ['a status naming nothing', { TTRANG: 'DONE' }],
    ['a number where a text goes', { TEN: 12 }],
    ['a text where a number goes', { TIEN_YC: '1000' }],
    ['an image group that is no list', { gyc: {} }],
    ['an image that is no object', { hd: ['a.png'] }],
    ['a nested row of the wrong kind', { chi_tiet: [{ SO_ID: 'x' }] }],
  ])('fails on %s', (_case, json) => {
    // The row is wrapped in a list to show that one bad row fails the whole list instead of being
    // skipped.
    expect(() => HistoryDemnifyObject.fromListOfResponse([json])).toThrow();
  });

  // The number is cut, not rounded: 123.75 becomes "123.75" and then "123". A missing SO_ID reads
  // as 0 and shows as "0".
  it.each([
    [2045.0, '2045'],
    [123.75, '123'],
    [undefined, '0'],
  ])('SO_ID %p shows as %p', (soId, text) => {
    expect(claim(soId === undefined ? {} : { SO_ID: soId }).sOIDText).toBe(text);
  });

  it('keeps only the first nested row, read by the same rules at every depth', () => {
    const record = claim({
      SO_ID: 1,
      gyc: null,
      kqxn: [{ TEN: 'kq.jpg', namepath: 'https://x/kq.jpg' }],
      chi_tiet: [{ SO_ID: 2, TTRANG: 'APPROVED', chi_tiet: [{ SO_ID: 3 }] }, { SO_ID: 9 }],
    });
    expect(record.images.gyc).toEqual([]);
    expect(record.images.kqxn[0]!.namepath).toBe('https://x/kq.jpg');
    expect(record.chitiet?.sOID).toBe(2);
    expect(record.chitiet?.statusObject()).toBe('Đã duyệt');
    expect(record.chitiet?.chitiet?.sOID).toBe(3);
    // An empty list has no first element, so the nested row stays undefined, just as when the key
    // is absent.
    expect(claim({ chi_tiet: [] }).chitiet).toBeUndefined();
  });

  it('writes its flat keys only, in order', () => {
    // TEN_CSYT and an image are filled in on purpose, to show that they are read but left out of
    // the written map.
    const json = claim({ SO_ID: 5, TEN_CSYT: 'BV', TTRANG: 'INSERT', gyc: [{}] }).toJson();
    expect(Object.keys(json)).toEqual([
      'SO_ID',
      'SO_ID_PK',
      'SO_ID_HD',
      'SO_HD',
      'TEN',
      'NGAY_SINH',
      'GIOI_TINH',
      'CMT',
      'SO_DT',
      'EMAIL',
      'DCHI',
      'NGAY_XR',
      'TIEN_YC',
      'TIEN_DUYET',
      'CSYT',
      'MOTA_NN',
      'MOTA_KQ',
      'TTRANG',
      'NSD',
      'EFFECT_DATE',
      'MA_NH',
      'TEN_NH',
      'SO_TK',
      'TEN_TK',
    ]);
  });

  it('makes an empty draft claim', () => {
    const draft = new HistoryDemnifyObject();
    expect(draft.sOIDText).toBe('0');
    expect(draft.statusObject()).toBe('Nháp');
    expect(draft.chitiet).toBeUndefined();
    expect([draft.images.gyc, draft.images.khac, draft.images.kqxn].every((list) => list.length === 0)).toBe(
      true,
    );
  });
});
