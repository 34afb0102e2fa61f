import { carPoliciesSchema } from './carPolicies';
import { cloudSchema } from './cloud';
import { notificationsSchema } from './notifications';
import { policiesSchema } from './policies';
import type { SchemaModule } from './types';
import { usersSchema } from './users';

export type { SchemaModule } from './types';

/** Every feature's tables, in creation order (a table with a foreign key comes after its target). */
export const schemaModules: readonly SchemaModule[] = [
  cloudSchema,
  usersSchema,
  notificationsSchema,
  policiesSchema,
  carPoliciesSchema,
];
