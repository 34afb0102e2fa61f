/*
 * Builds controls with a default for each definition value, and wraps them in fields with the
 * callbacks a test wants to watch, so that a test names only what matters to it.
 */
import {
  type FormKind,
  FormObject,
  type FormCallbacks,
} from '@/baseapp/basecontroller/production/FormObject';
import { Control, type ControlOptions } from '@/baseapp/models/form/Control';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';
import { Rx } from '@/baseapp/rx';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';

/**
 * Keys inherited from ControlOptions, such as formatShow, are not unpacked below; they reach the
 * Control as its second argument.
 */
export interface FixtureControl extends ControlOptions {
  id?: string;
  title?: string;
  value?: string;
  required?: boolean;
  enabled?: boolean;
  visible?: boolean;
  listData?: JsonMap[];
  typeInput?: TypeInputForm;
  limit?: number;
  maxLength?: number;
}

/** A Control as a form definition would give it, for widget and rule tests. */
export function fixtureControl({
  id = 'field',
  title = 'Trường',
  value = '',
  required = false,
  enabled = true,
  visible = true,
  listData = [],
  typeInput = TypeInputForm.textField,
  limit,
  maxLength,
  ...options
}: FixtureControl = {}): Control {
  const c = new Control(
    {
      title: new Rx(title),
      listData,
      id,
      required,
      typeInput,
      value: new Rx(value),
      enabled: new Rx(enabled),
      visible: new Rx(visible),
      flex: 1,
    },
    options,
  );
  c.limit = limit;
  c.maxLength = maxLength;
  // Stands for a field alone in its row; a test about placement has to overwrite this.
  c.isFirst = true;
  c.isLast = true;
  return c;
}

export function fixtureField(kind: FormKind, control: Control, callbacks: FormCallbacks = {}): FormObject {
  return new FormObject(kind, control, callbacks);
}
