/*
 * Checks how the card page's route argument is turned into a mode, from a missing argument to a
 * relative's id with no record.
 */
import { UserDataModel } from '@/app/models/user/UserDataModel';

import { insuranceCardMode } from './insuranceCardMode';

/**
 * Holds only a name and an identity number; the number is what the expected `cmnd` values are
 * compared with.
 */
const relative = Object.assign(new UserDataModel(), { ten: 'Lê Thị C', cmnd: '079062000003' });

describe('insuranceCardMode', () => {
  // Without an id the mode is the own card, even when a record is passed along. Id 3 shows that
  // the title and the kind are decided separately: it requests a relative's card under the own
  // card's title.
  it.each([
    ['no argument', undefined, { modeId: 1, kind: 'NV', cmnd: null, title: 'insuranceCard' }],
    [
      'a map without id',
      { information: relative },
      { modeId: 1, kind: 'NV', cmnd: null, title: 'insuranceCard' },
    ],
    [
      'a relative',
      { id: 2, information: relative },
      { modeId: 2, kind: 'NT', cmnd: '079062000003', title: 'relativeInsuranceCard' },
    ],
    [
      'another id',
      { id: 3, information: relative },
      { modeId: 3, kind: 'NT', cmnd: '079062000003', title: 'insuranceCard' },
    ],
    [
      'a relative id without a record',
      { id: 2 },
      { modeId: 2, kind: 'NT', cmnd: null, title: 'relativeInsuranceCard' },
    ],
  ])('%s', (_case, argument, expected) => {
    expect(insuranceCardMode(argument)).toMatchObject(expected);
  });
});
