import { SettingProject } from '@/app/models/config/SettingProject';
import { StringMoney } from '@/baseapp/extensions/StringMoney';

/** The unit word of report amounts ("tỷ" unless configured). */
export function unitWord(): string {
  return SettingProject.appConfig.namePrice.trim() || 'tỷ';
}

/** A figure as the server sent it. */
export const plainText = (value: number) => String(value);

/** A report amount: grouped, at most three decimals, then the unit word. */
export const moneyText = (value: number) =>
  StringMoney.formatMoney(String(value), { unit: ` ${unitWord()}` });

/** A summed amount, first cut to three decimals. */
export const totalText = (value: number) => moneyText(Number(value.toFixed(3)));
