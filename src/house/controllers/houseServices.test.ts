/*
 * Checks name by name that each service hands its call to the HouseAPI method of the same name, so
 * a crossed pair of entries shows up.
 */
import { HouseAPI } from '@/house/repository/HouseAPI';
import { expectPassedOn } from '@/test/passedOn';

import { houseApiServices, type HouseServices } from './houseServices';

const NAMES: (keyof HouseServices)[] = [
  'startForm',
  'dtBH',
  'lhBH',
  'quyTac',
  'getMKT',
  'ctBhLk',
  'kiemTraPhi',
  'tinhHanVay',
  'tinhPhi',
  'save',
  'tinh',
];

describe('the house calls', () => {
  it.each(NAMES)('%s goes to the house endpoint of its name', (name) =>
    expectPassedOn(houseApiServices[name], HouseAPI, name),
  );
});
