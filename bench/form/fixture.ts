/*
 * Supplies the form benchmark's page with rows that the production controller has laid out, from
 * either of two sources. One path generates controls, groups them in pairs and hands them to the
 * controller; the other parses a product's definition and renders its first page.
 */
import type { FormRow } from '@/baseapp/basecontroller/production/FormObject';
import { BaseAppProductionController } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { Control } from '@/baseapp/models/form/Control';
import { readFormDefinition } from '@/baseapp/models/form/formDefinition';
import { FormatValuePresent, TextInputKind, TypeInputForm } from '@/baseapp/models/form/formEnums';
import { Rx } from '@/baseapp/rx';

export const FIELD_COUNT = 60;

/**
 * Kinds repeat every three fields and the required flag every four: index 4 is a required money
 * field titled with 5 and identified as f4.
 */
function control(i: number): Control {
  const kinds = [
    { keyType: TextInputKind.text, formatShow: FormatValuePresent.Normal },
    { keyType: TextInputKind.number, formatShow: FormatValuePresent.Money },
    { keyType: TextInputKind.phone, formatShow: FormatValuePresent.Normal },
  ];
  return new Control(
    {
      title: new Rx(`Trường ${i + 1}`),
      listData: [],
      id: `f${i}`,
      required: i % 4 === 0,
      typeInput: TypeInputForm.textField,
      value: new Rx(''),
      enabled: new Rx(true),
      visible: new Rx(true),
      flex: 1,
    },
    kinds[i % kinds.length],
  );
}

/** Sixty text fields, two to a row, rendered by the engine as a product page is. */
export function benchRows(): FormRow[] {
  const controls = Array.from({ length: FIELD_COUNT }, (_, i) => control(i));
  const rows: Control[][] = [];
  for (let i = 0; i < controls.length; i += 2) rows.push(controls.slice(i, i + 2));
  return new BaseAppProductionController().renderRow(rows);
}

/** The first page of a product's form definition, as its screen draws it before any reply. */
export function productPageRows(definition: unknown): FormRow[] {
  const controller = new BaseAppProductionController({}, { definition: JSON.stringify(definition) });
  // The parsed pages are put on the controller before rendering; a definition with no first page
  // gives an empty row list.
  controller.listPage = readFormDefinition(JSON.stringify(definition));
  return controller.renderRow(controller.listPage[0]?.listRow ?? []);
}
