/*
 * Checks that the start, premium and save calls of personal health each reach their own PersonAPI
 * endpoint, the one ending in BHN.
 */
import { PersonAPI } from '@/tourism/repository/PersonAPI';
import { expectPassedOn } from '@/test/passedOn';

import { healthRepositoryServices } from './PersonMovraController';

describe('the personal health calls', () => {
  it.each([
    ['startForm', 'startFormBHN'],
    ['tinhPhi', 'tinhPhiBHN'],
    ['save', 'saveBHN'],
  ] as const)('%s goes to %s', (name, endpoint) =>
    expectPassedOn(healthRepositoryServices[name], PersonAPI, endpoint),
  );
});
