import credit from '../../assets/json/config_credit_render.json';
import house from '../../assets/json/config_house_render.json';
import motor from '../../assets/json/config_motor_render.json';
import health from '../../assets/json/config_person_movra_render.json';
import tour from '../../assets/json/config_person_tour_render.json';
import tourAbroad from '../../assets/json/config_person_tour_render_dlqt.json';
import carAll from '../../assets/json/config_vehicle_all_render.json';
import car from '../../assets/json/config_vehicle_render.json';
import { purchaseFieldLimit } from '../../src/baseapp/models/user/fieldLimits';

/** The text fields of the forms a save serves: id → the label the form shows; the first form wins. */
function textFieldsOf(definitions: readonly unknown[]): ReadonlyMap<string, string> {
  const fields = new Map<string, string>();
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object') {
      const { typeInput, id, title } = node as Record<string, unknown>;
      if (typeInput === 'textField' && typeof id === 'string' && !fields.has(id))
        fields.set(id, typeof title === 'string' ? title : id);
      Object.values(node).forEach(walk);
    }
  };
  definitions.forEach(walk);
  return fields;
}

export const PURCHASE_FORMS = {
  motor: textFieldsOf([motor]),
  car: textFieldsOf([car, carAll]),
  house: textFieldsOf([house]),
  tour: textFieldsOf([tour, tourAbroad]),
  health: textFieldsOf([health]),
  credit: textFieldsOf([credit]),
} as const;

/**
 * The refusal of a purchase form's text longer than the app's field takes, naming the field
 * by its label; undefined when every text fits.
 */
export function purchaseTextProblem(
  form: keyof typeof PURCHASE_FORMS,
  data: Record<string, unknown>,
): string | undefined {
  for (const [id, label] of PURCHASE_FORMS[form]) {
    const value = data[id];
    const max = purchaseFieldLimit(id);
    if (typeof value === 'string' && value.length > max) return `${label} quá dài (tối đa ${max} ký tự)`;
  }
  return undefined;
}
