import type { InsuranceBenefitsModel } from '@/app/models/myinsurance/DetailProductInsuranceModel';
import { TiengVietCore } from '@/baseapp/extensions/TiengVietCore';

const fold = (text: string) => TiengVietCore.unsign(text.toLowerCase());

/** The benefit lines whose name holds the typed text, accents and case aside; the text is not trimmed. */
export function searchBenefits(
  lines: readonly InsuranceBenefitsModel[],
  typed: string,
): InsuranceBenefitsModel[] {
  if (typed === '') return [...lines];
  const query = fold(typed);
  return lines.filter((line) => fold(line.ten).includes(query));
}
