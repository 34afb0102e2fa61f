import { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';

/** A choice with its code as both id and code, as the partner requests read it. */
export const partnerOption = (code: string, title: string, isSelected = false) =>
  new OptionItem(code, title, code, '', isSelected);

const all = (isSelected = false) => partnerOption('', 'all', isSelected);

/** The partner filter: province, district, hospital group and the name text. */
export class DataSearchPartner {
  readonly city: OptionItem;
  readonly district: OptionItem;
  readonly districts: readonly OptionItem[];
  readonly selectBasics: OptionItem;
  name = '';

  constructor({
    city = all(),
    district = all(),
    districts = [],
    selectBasics = all(true),
  }: {
    city?: OptionItem;
    district?: OptionItem;
    districts?: readonly OptionItem[];
    selectBasics?: OptionItem;
  } = {}) {
    this.city = city;
    this.district = district;
    this.districts = districts;
    this.selectBasics = selectBasics;
  }
}
