import type { SchemaModule } from './types';

/** Who a notification goes to: everyone, agents, customers, or one user. */
export type Audience = 'ALL' | 'AGENT' | 'CUSTOMER' | 'USER';

export const notificationsSchema: SchemaModule = {
  name: 'notifications',
  create: `
    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY,
      audience TEXT NOT NULL CHECK (audience IN ('ALL', 'AGENT', 'CUSTOMER', 'USER')),
      user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
      tieu_de TEXT NOT NULL,
      noi_dung TEXT NOT NULL,
      loai_tb TEXT NOT NULL DEFAULT '',
      url_ndung TEXT NOT NULL DEFAULT '',
      ma_khoi TEXT NOT NULL DEFAULT '',
      ht_gui TEXT NOT NULL DEFAULT 'APP',
      sent_days_ago INTEGER NOT NULL,
      sent_time TEXT NOT NULL,
      valid_days INTEGER NOT NULL DEFAULT 30,
      read_at_start INTEGER NOT NULL DEFAULT 0,
      CHECK ((audience = 'USER') = (user_id IS NOT NULL))
    );
    CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id);
    CREATE TABLE IF NOT EXISTS notification_reads (
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      notification_id INTEGER NOT NULL REFERENCES notifications (id) ON DELETE CASCADE,
      read_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, notification_id)
    );
  `,
  // What users marked read is a run record: the reset brings back the seeded read states.
  resetTables: ['notification_reads'],
};
