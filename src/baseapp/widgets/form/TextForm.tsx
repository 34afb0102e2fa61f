import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';

import { Text } from '../Text';
import { FieldCell } from './FieldCell';
import { textFormLook } from './formLooks';

/** A read-only line of a form page (a note or a sub-heading): its title, untranslated and bold. */
export const TextForm = observer(function TextForm({ field }: { field: FormObject }) {
  const c = field.control;
  const [look] = useState(() => textFormLook(c?.style ?? {}));
  if (!c || !c.visible.value) return <View />;
  return (
    <FieldCell control={c}>
      <Text style={{ ...look, fontWeight: '700' }}>{c.title.value}</Text>
    </FieldCell>
  );
});
