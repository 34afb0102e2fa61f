/*
 * Checks that a reply to an accident premium request fills in the covers that request priced and
 * leaves the others alone. The reply always carries rates and premiums for four covers, so the
 * request's maten must decide which of them are written.
 */
import { damageReply, openCarAll, setUpCarForms, valueOf, withCarType } from './carTestKit';

setUpCarForms();

const COVERS = ['tl', 'tlp', 'tlk', 'tnv'];

describe('an accident premium reply writes the covers its request priced', () => {
  it.each<[string, string[]]>([
    ['PHI_TL', ['tl']],
    ['TIEN_TL', ['tl']],
    ['PHI_TLP', ['tlp']],
    ['TIEN_TLP', ['tlp']],
    ['PHI_TLK', ['tlk']],
    ['TIEN_TLK', ['tlk']],
    ['PHI_ALL', ['tl', 'tlp', 'tlk']],
    ['PHI_TNV', ['tnv']],
    ['TIEN_TNV', ['tnv']],
  ])('%s: %j', async (maten, priced) => {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    for (const cover of COVERS) {
      // The 9 is a marker: a cover still showing it after the reply was not written. PHI_TL, for
      // example, turns tl into 0.5 and 50 while tlp, tlk and tnv stay at 9.
      c.setValueControlInputFormAllPage(`pt_${cover}`, '9');
      c.setValueControlInputFormAllPage(`phi_${cover}`, '9');
    }
    c.createObjectDataForRequestTinhPhiTL(maten);
    const row = Object.fromEntries(
      COVERS.flatMap((cover) => [
        [`pt_${cover}`, 0.5],
        [`phi_${cover}`, 50],
      ]),
    );
    await form.car.answer('tinhPhi', damageReply({ ...row, ttoan: 800 }));
    expect(COVERS.map((cover) => [valueOf(c, `pt_${cover}`), valueOf(c, `phi_${cover}`)])).toEqual(
      COVERS.map((cover) => (priced.includes(cover) ? ['0.5', '50'] : ['9', '9'])),
    );
    // The total is taken from the reply whichever cover was priced.
    expect(valueOf(c, 'ttoan')).toBe('800');
  });
});
