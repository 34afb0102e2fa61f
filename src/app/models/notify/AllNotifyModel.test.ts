/*
 * Checks AllNotifyModel in three steps: how the read flag follows from IS_VIEW, which keys are
 * written back and in what order, and that one bad element fails a whole list with JsonTypeError.
 */
import { JsonTypeError } from '@/baseapp/models/certificate/jsonFields';

import { AllNotifyModel } from './AllNotifyModel';

describe('AllNotifyModel', () => {
  // Only the integer part counts: 1.5 is cut to 1 and reads as true, while 2 stays 2 and reads as
  // false. Null keeps the default 0, so the flag stays false.
  it.each([
    [1, true],
    [1.5, true],
    [0, false],
    [2, false],
    [null, false],
  ])('IS_VIEW %p read: %s', (isView, read) => {
    expect(AllNotifyModel.fromJson({ IS_VIEW: isView }).isRead.value).toBe(read);
  });

  it('writes the 18 keys in order, without the read flag or the unkept keys', () => {
    const model = AllNotifyModel.fromJson({
      ID: 12345.0,
      TIEU_DE: 'T',
      LOAI_TB: 'NV',
      LOAI: 'x',
      LINK: 'y',
      SOTT: 3,
    });
    // LOAI and LINK from the input are missing here because fromJson copies known keys only.
    expect(Object.keys(model.toJson())).toEqual([
      'ID',
      'TIEU_DE',
      'NOI_DUNG',
      'KENH',
      'MA_KHOI',
      'MA_DVI',
      'START_TIME',
      'END_TIME',
      'LOAI_TB',
      'IS_VIEW',
      'HT_GUI',
      'NG_NHAN',
      'NSD',
      'NGAY_NH',
      'URL_NDUNG',
      'NGAY_GUI',
      'GIO_GUI',
      'SOTT',
    ]);
    expect(model.toJson()).toMatchObject({ ID: 12345, TIEU_DE: 'T', LOAI_TB: 'NV', NOI_DUNG: '', SOTT: 3 });
  });

  it.each([
    ['a text ID', [{ ID: '1' }]],
    ['a number title', [{ TIEU_DE: 1 }]],
    ['an element that is not an object', [null]],
  ])('a list with %s fails to read', (_case, list) => {
    expect(() => AllNotifyModel.fromListOfResponse(list)).toThrow(JsonTypeError);
  });
});
