/*
 * Exercises the relative form's controller and the hub's purpose helpers directly, with no screen
 * rendered. The form cases fill a controller through `updateInfor`, then compare the field values
 * and the error map that `validateForm` leaves behind. The hub cases send a raw route argument
 * through `readPurpose` and feed the result to the title and route lookups.
 */
import { UserDataModel } from '@/app/models/user/UserDataModel';

import { InformationRealativePersonalController } from './InformationRealativePersonalController';
import { hubRoute, hubTitle, readPurpose } from './relativeHub';

/**
 * A complete record by default, so a case overrides just the field it is about. `mst` is filled on
 * purpose: the form still has to start with an empty tax code.
 */
const relative = (fields: Partial<UserDataModel> = {}) =>
  Object.assign(new UserDataModel(), {
    quan_he: '3',
    ten: 'Lê Thị C',
    ngay_sinh: '02/03/1962',
    cmnd: '079062000003',
    so_dt: '0987654321',
    mst: '8000',
    email: 'c@movra.example',
    dia_chi: 'Huế',
    ...fields,
  });

/**
 * Calls `updateInfor` directly, without `onInit`, so the form holds exactly what the given person
 * supplies.
 */
function formFor(person?: UserDataModel) {
  const controller = new InformationRealativePersonalController();
  controller.updateInfor(person);
  return controller;
}

afterEach(() => jest.restoreAllMocks());

describe('the relative form', () => {
  it('starts without a car number or tax code, so those must be filled', () => {
    const controller = formFor(relative());
    expect(controller.taxCodeController.value).toBe('');
    expect(controller.validateForm()).toBe(false);
    // `toEqual` compares the whole map, so this also shows that the fields copied from the record
    // raise no error.
    expect(controller.errors.value).toEqual({ carNumber: 'carnumbernotempty', taxCode: 'taxCodeNoEmpty' });
    controller.carNumberController.value = '30A-12345';
    controller.taxCodeController.value = '8000';
    expect(controller.validateForm()).toBe(true);
  });

  it.each([
    ['an empty birth date', { ngay_sinh: '' }],
    ['a birth date that is no date', { ngay_sinh: '1962' }],
  ])('with %s shows no date and asks for one', (_case, fields) => {
    // Both inputs end the same way: '' and '1962' give no field text, the date field shows no
    // date, and `validateForm` reports the birth date. The car number and tax code are filled
    // below so that it is the sole error left.
    const controller = formFor(relative(fields));
    expect(controller.dateField.textController.value).toBe('');
    controller.carNumberController.value = '30A-12345';
    controller.taxCodeController.value = '8000';
    expect(controller.validateForm()).toBe(false);
    expect(controller.errors.value).toEqual({ birthDate: 'birdthdaynotempty' });
  });

  it.each([
    ['0', '0', 'Bố'],
    ['4', '4', 'Con'],
    ['7', '5', ''],
    ['', '5', ''],
  ])('relationship %p preselects %p and reads %p', (code, option, word) => {
    // An unlisted code such as '7' behaves differently in the two lookups: the dropdown falls back
    // to option '5', while `convertQuanhe` gives an empty word.
    const controller = formFor(relative({ quan_he: code }));
    expect(controller.setRelative().id).toBe(option);
    expect(controller.convertQuanhe(code)).toBe(word);
  });

  it('opened without a person every field is empty', () => {
    const controller = formFor(undefined);
    expect(controller.fullNameController.value).toBe('');
    expect(controller.setRelative().id).toBe('5');
  });
});

describe('the relatives hub', () => {
  it.each([
    [undefined, 'relativeInformation', '/showInformationPersonal'],
    ['2', 'relativeNamecard', '/namecardView'],
    ['3', 'relativeInsuranceCard', '/insurancePersonalCard'],
    ['4', 'relativeInformation', undefined],
  ])('purpose %p: title %p, a row opens %p', (argument, title, route) => {
    // A missing argument turns into '1'. The unlisted '4' is kept as it is, so it gets the default
    // title but no route.
    const purpose = readPurpose(argument);
    expect(hubTitle(purpose)).toBe(title);
    expect(hubRoute(purpose)).toBe(route);
  });
});
