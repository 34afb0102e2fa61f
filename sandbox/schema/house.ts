import type { SchemaModule } from './types';

/** The saved house record: the form's fields as the save sent them, and the sandbox's own status. */
export interface HouseRecord {
  [key: string]: unknown;
}

/** House policies: the common policy row (`policies`, which the certificate list reads) plus the form's record. */
export const houseSchema: SchemaModule = {
  name: 'house',
  create: `
    CREATE TABLE IF NOT EXISTS house_policies (
      so_id INTEGER PRIMARY KEY REFERENCES policies(so_id),
      ttrang TEXT NOT NULL,
      record TEXT NOT NULL,
      ds_tra TEXT NOT NULL
    );`,
};
