/*
 * Tests the paper helpers against a real motorcycle controller whose opening replies are already
 * in. One group checks which reader receives a picked picture; the other checks how a read address
 * is split, compared with the chosen province and written to the owner's address. The second group
 * works on the owner page, where the province field is, and each case looks at the return value,
 * the field and the alerts together.
 */
import { quietDialogs } from '@/baseapp/basecontroller/production/productionTestKit';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FormKind, FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';
import { Control } from '@/baseapp/models/form/Control';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import { choose, openMotorReady } from './motor/motorTestKit';
import { checkReadAddress, pickPaper, takeReadAddress } from './paperReading';
import { MESSAGE_ADDRESS_MISMATCH } from './vehicleTexts';

const alerts = quietDialogs();
beforeEach(() => Registry.put(new BaseProjectController()));

describe('the paper picker', () => {
  // The last row has no kind at all and shows that registration is the fallback.
  it.each([
    [TypeOCR.cccd, 'card'],
    [TypeOCR.DangKiem, 'inspection'],
    [TypeOCR.dangKy, 'registration'],
    [undefined, 'registration'],
  ])('a picture picked for %s is read as a %s, at full size', async (kind, reader) => {
    const { controller } = await openMotorReady();
    // The fake picker hands over a path at once, so the reader has run by the time pickPaper
    // returns.
    const picker = jest
      .spyOn(controller, 'showPicker')
      .mockImplementation(((pick: (path: string) => void) => pick('file:///p.jpg')) as never);
    const button = Control.init('ocr', new Rx(''));
    button.typeocr = 'CMT';
    const field = new FormObject(FormKind.TextForm, button);
    field.ocrChoice = kind;
    const readers = { card: jest.fn(), inspection: jest.fn(), registration: jest.fn() };
    pickPaper(controller, field, readers);
    expect(picker).toHaveBeenCalledWith(expect.any(Function), { resizeImage: false });
    // All three readers are counted, so a picture going to two of them would fail as well.
    for (const [name, read] of Object.entries(readers)) {
      expect(read).toHaveBeenCalledTimes(name === reader ? 1 : 0);
    }
    if (reader === 'card') expect(readers.card).toHaveBeenCalledWith('file:///p.jpg', 'CMT');
  });
});

describe('a read address against the chosen province', () => {
  // Moving to page 1 needs initWidgetForm to bring in that page's controls. The text 'typed' is a
  // marker: if it is still there, nothing was written.
  async function ownerPage() {
    const form = await openMotorReady();
    const c = form.controller;
    c.indexPage = 1;
    c.initWidgetForm();
    c.findControlInputFormAllPage('dchi').value.value = 'typed';
    return c;
  }
  const address = (c: Awaited<ReturnType<typeof ownerPage>>) =>
    c.findControlInputFormAllPage('dchi').value.value;

  it('takes the last part, trimmed, as the province', () => {
    // Only the two fields the helper writes are needed, hence the bare object and the cast.
    const form = { addressOcr: '', provinceOcr: '' };
    takeReadAddress(form as never, 'Số 1, Tràng Tiền,  Thành phố Hà Nội ');
    expect(form.provinceOcr).toBe('Thành phố Hà Nội');
  });

  it('passes without a read address and writes nothing', async () => {
    const c = await ownerPage();
    c.addressOcr = '';
    expect(checkReadAddress(c, ['dchi'], true)).toBe(true);
    expect([address(c), alerts().mock.calls.length]).toEqual(['typed', 0]);
  });

  // The columns are the case name, the row chosen in the province list, the write flag, the
  // expected address and the expected result. Row 0 is Hà Nội, the province in the card address;
  // row 1 is another one. On a match the last part is cut off, on a mismatch the whole address is
  // written.
  it.each<[string, number | undefined, boolean, string, boolean]>([
    ['matches, writing', 0, true, 'Số 1, Tràng Tiền', true],
    ['matches, only checking', 0, false, 'typed', true],
    ['differs, writing', 1, true, 'Số 1, Tràng Tiền, Thành phố Hà Nội', false],
    ['differs, only checking', 1, false, 'typed', false],
    ['has no chosen province', undefined, true, 'Số 1, Tràng Tiền, Thành phố Hà Nội', false],
  ])('a card address whose province %s', async (_case, province, write, written, passes) => {
    const c = await ownerPage();
    if (province !== undefined) choose(c, 'tinh', province);
    else {
      // The text equals the read province but no row is selected, and that counts as no choice, so
      // the check fails.
      const tinh = c.findControlInputForm('tinh').control!;
      tinh.valueSelected = undefined;
      tinh.value.value = 'Thành phố Hà Nội';
    }
    takeReadAddress(c, 'Số 1, Tràng Tiền, Thành phố Hà Nội');
    // Alerts raised while the form was being prepared are dropped, so only those of the check are
    // counted.
    alerts().mockClear();
    expect(checkReadAddress(c, ['dchi'], write)).toBe(passes);
    expect(address(c)).toBe(written);
    expect(alerts().mock.calls).toEqual(
      passes ? [] : [[MESSAGE_ADDRESS_MISMATCH, { title: translate('notification') }]],
    );
  });

  it('without the province on the page only the street is taken', async () => {
    const c = await ownerPage();
    // On page 0 the province control is not found, so there is nothing to compare. The check
    // passes and the part after the last comma is still removed.
    c.indexPage = 0;
    c.initWidgetForm();
    takeReadAddress(c, 'Số 1, Tràng Tiền, Thành phố Hồ Chí Minh');
    expect(checkReadAddress(c, ['dchi'], true)).toBe(true);
    expect(address(c)).toBe('Số 1, Tràng Tiền');
  });
});
