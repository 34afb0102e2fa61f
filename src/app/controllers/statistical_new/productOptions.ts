import { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';

/** "All products", then the user's own lines in their order. */
export function productOptions(products: readonly { MA: string; TEN: string }[]): OptionItem[] {
  return [new OptionItem('', 'all'), ...products.map((p) => new OptionItem(p.MA, p.TEN, p.MA))];
}

/** The last option with the given code, else the first ("all"). */
export function preselect(options: readonly OptionItem[], product: string): OptionItem {
  return options.findLast((o) => o.id === product) ?? options[0]!;
}
