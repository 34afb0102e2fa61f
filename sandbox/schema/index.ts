import { claimsSchema } from './claims';
import { carPoliciesSchema } from './carPolicies';
import { cloudSchema } from './cloud';
import { houseSchema } from './house';
import { notificationsSchema } from './notifications';
import { motorPoliciesSchema } from './motorPolicies';
import { policiesSchema } from './policies';
import { tourSchema } from './tour';
import type { SchemaModule } from './types';
import { usersSchema } from './users';

export type { SchemaModule } from './types';

/** Every feature's tables, in creation order (a table with a foreign key comes after its target). */
export const schemaModules: readonly SchemaModule[] = [
  cloudSchema,
  usersSchema,
  notificationsSchema,
  policiesSchema,
  claimsSchema,
  houseSchema,
  motorPoliciesSchema,
  tourSchema,
  carPoliciesSchema,
];
