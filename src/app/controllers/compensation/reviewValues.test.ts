/*
 * Tests the values the claim review shows from both of its sources: a stored claim parsed from
 * JSON, and a wizard controller fresh from its constructor. Single rows are looked up by label
 * key, so their order within a section does not matter here.
 */
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';

import { HumanCompenstionController } from './HumanCompenstionController';
import { recordValues, wizardValues } from './reviewValues';

/**
 * Gives undefined when no row has the label, so a missing row still fails where an empty string is
 * expected.
 */
const value = (rows: [string, string][], label: string) => rows.find(([key]) => key === label)?.[1];

describe('the review values', () => {
  it.each([
    [{ TIEN_YC: 1234.5 }, 'compensationamountlabel', '1,234.5'],
    [{ TIEN_YC: 0 }, 'compensationamountlabel', '0'],
    [{ TIEN_YC: 5000000 }, 'compensationamountlabel', '5,000,000'],
    [{ NGAY_XR: '2024-03-05T10:20:00' }, 'medicalexaminationdaylabel', '05/03/2024'],
    [{ NGAY_XR: '20240305' }, 'medicalexaminationdaylabel', ''],
    [{ NGAY_XR: '' }, 'medicalexaminationdaylabel', ''],
  ])('shows a stored claim %j as %p %p', (json, label, shown) => {
    expect(value(recordValues(HistoryDemnifyObject.fromJson(json)).claim, label)).toBe(shown);
  });

  // 19900215 has the eight digits needed and is rearranged; 0 becomes the one-digit text "0",
  // which is too short, and shows nothing.
  it.each([
    [19900215, '15/02/1990'],
    [0, ''],
  ])('shows the stored birth date %p as %p', (birth, shown) => {
    expect(
      value(recordValues(HistoryDemnifyObject.fromJson({ NGAY_SINH: birth })).claimant, 'birdthday'),
    ).toBe(shown);
  });

  it('shows empty account values while the wizard holds no account', () => {
    const values = wizardValues(new HumanCompenstionController());
    expect(values.payment.map(([, shown]) => shown)).toEqual(['', '', '']);
  });
});
