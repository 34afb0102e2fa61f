/*
 * Lists a user's notifications from the database and records which ones have been read. One query
 * decides what a user may see and whether each row counts as read; the list route filters, pages
 * and reshapes its rows, and the mark-read route uses the same query to accept or refuse an id.
 * Rows hold an age in days instead of a date, so the dates in a reply move along with the current
 * day. Read marks live in their own table, per user, which lets one shared notification be read by
 * one person and unread for another.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { baseUrlsOn } from '../../src/baseapp/models/config/remoteDefaults';
import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, invalidRequest, okEnvelope, postEnvelope } from '../envelope';
import { isoDay } from '../home/contentRecord';
import { isAgent, page, rowRange, wholeField } from '../home/fields';
import type { Audience } from '../schema/notifications';
import { textField } from '../users/fields';
import type { UserRow } from '../users/store';
import { CODE_REFUSED } from './users';

/**
 * One row as the visibility query returns it: the stored columns plus the computed is_view.
 */
interface NotificationRow {
  id: number;
  audience: Audience;
  tieu_de: string;
  noi_dung: string;
  loai_tb: string;
  url_ndung: string;
  ma_khoi: string;
  ht_gui: string;
  /**
   * An age, not a date: 0 is today and larger is older, which is why the query sorts it ascending
   * to put the newest first.
   */
  sent_days_ago: number;
  sent_time: string;
  valid_days: number;
  /**
   * Not stored on the notification. It is 1 when the row starts out as read or the user has a
   * matching row in notification_reads.
   */
  is_view: number;
}

/** "ttrang" of the list request: 0 unread, 1 read, 2 all. */
const STATUS_FILTERS: Readonly<Record<number, (row: NotificationRow) => boolean>> = {
  0: (row) => row.is_view === 0,
  1: (row) => row.is_view === 1,
  2: () => true,
};

/**
 * Turns an ISO day around for display: 2024-03-05 becomes 05/03/2024. Negative days lie before
 * today.
 */
const displayDay = (today: Date, days: number) => isoDay(today, days).split('-').reverse().join('/');

/** The signed-in user's notifications (/api): the list with its unread count, and marking one read. */
export async function notificationRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  // Prefix for content links stored as relative paths; empty links and full http(s) links go out
  // unchanged.
  const siteRoot = baseUrlsOn(settings.servers).urlImage;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // Only what is addressed to everyone, to the user's kind of account or to the user alone.
  const visibleTo = (user: UserRow): NotificationRow[] =>
    db
      .prepare(
        `SELECT n.*, (n.read_at_start = 1 OR r.user_id IS NOT NULL) AS is_view
         FROM notifications n
         LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.user_id = @user
         WHERE n.audience = 'ALL' OR n.audience = @kind OR (n.audience = 'USER' AND n.user_id = @user)
         ORDER BY n.sent_days_ago, n.sent_time DESC, n.id DESC`,
      )
      .all({ user: user.id, kind: isAgent(user) ? 'AGENT' : 'CUSTOMER' }) as NotificationRow[];

  // Both ends of the validity period count from the sending day: sent 3 days ago and valid for 10
  // days gives an END_TIME 10 - 3 = 7 days from today.
  const record = (user: UserRow, row: NotificationRow, today: Date, sott: number) => {
    const sent = isoDay(today, -row.sent_days_ago);
    return {
      ID: row.id,
      TIEU_DE: row.tieu_de,
      NOI_DUNG: row.noi_dung,
      KENH: row.audience === 'ALL' ? '' : user.kenh,
      MA_KHOI: row.ma_khoi,
      MA_DVI: row.audience === 'USER' ? user.dvi_sl : '',
      START_TIME: displayDay(today, -row.sent_days_ago),
      END_TIME: displayDay(today, row.valid_days - row.sent_days_ago),
      LOAI_TB: row.loai_tb,
      IS_VIEW: row.is_view,
      HT_GUI: row.ht_gui,
      NG_NHAN: row.audience === 'USER' ? user.login : row.audience,
      NSD: 'movra',
      NGAY_NH: sent,
      URL_NDUNG:
        row.url_ndung === '' || /^https?:\/\//.test(row.url_ndung) ? row.url_ndung : siteRoot + row.url_ndung,
      NGAY_GUI: sent,
      GIO_GUI: row.sent_time,
      SOTT: sott,
    };
  };

  // {"loai_tb": "ALL" or a kind, "tieu_de", "noi_dung" (parts to look for), "tu", "den", "ttrang"};
  // Total counts every match, so the home asks for 10 unread rows and shows the total.
  postEnvelope(
    app,
    '/PUB/Fs_THONGBAO_LKE',
    { required: ['loai_tb', 'tu', 'den', 'ttrang'] },
    ({ data }, request) => {
      const user = signedIn(request);
      const kind = textField(data, 'loai_tb').trim();
      const title = textField(data, 'tieu_de', { optional: true }).trim().toLocaleLowerCase('vi');
      const content = textField(data, 'noi_dung', { optional: true }).trim().toLocaleLowerCase('vi');
      const status = STATUS_FILTERS[wholeField(data, 'ttrang')];
      // A number without an entry in STATUS_FILTERS looks up as undefined, so the map itself
      // defines the accepted values.
      if (!status) throw invalidRequest('bad "ttrang"', '"ttrang" phải là 0, 1 hoặc 2');
      const range = rowRange(data);
      // An empty title or content matches every row, since includes('') is true. Case is ignored
      // but accents still count, unlike in the partner search.
      const matches = visibleTo(user).filter(
        (row) =>
          status(row) &&
          (kind === 'ALL' || row.loai_tb === kind) &&
          row.tieu_de.toLocaleLowerCase('vi').includes(title) &&
          row.noi_dung.toLocaleLowerCase('vi').includes(content),
      );
      // Read once for the whole reply, so rows built around midnight cannot disagree about which
      // day is today.
      const today = new Date();
      // Numbering continues across pages: with tu = 11 the first row on the page gets SOTT 11, the
      // next 12.
      const rows = page(matches, range).map((row, i) => record(user, row, today, range.tu + i));
      return okEnvelope(rows, { total: matches.length });
    },
  );

  // {"ID": the notification's id as text}: only one the user can see.
  postEnvelope(app, '/PUB/Fs_THONGBAO_XEM', { required: ['ID'] }, ({ data }, request) => {
    const user = signedIn(request);
    const id = wholeField(data, 'ID');
    // An id that exists but is addressed to someone else gets the same answer as one that does not
    // exist.
    if (!visibleTo(user).some((row) => row.id === id))
      return errorEnvelope(CODE_REFUSED, 'Không tìm thấy thông báo');
    // OR IGNORE skips a row that would break a uniqueness rule, so a repeated view neither fails
    // on one nor replaces the stored read time.
    db.prepare(
      'INSERT OR IGNORE INTO notification_reads (user_id, notification_id, read_at) VALUES (?, ?, ?)',
    ).run(user.id, id, Date.now());
    return okEnvelope('');
  });

  // {"loai_tb": "ALL"}: the flash notices; the sandbox has none to show.
  postEnvelope(app, '/PUB/Fs_THONGBAO_NHANH_LKE', {}, (_input, request) => {
    // The returned user is not needed; the call keeps this route behind the same sign-in lookup as
    // the other two.
    signedIn(request);
    return okEnvelope([]);
  });
}
