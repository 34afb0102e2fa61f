/*
 * Fills the notification centre with a fixed list of messages, some addressed to an audience and
 * some to a single user. Entries for an audience are stored without a user id; personal ones get
 * theirs from the users table inside the insert itself, so the accounts must be seeded earlier.
 * Both inserts share one column list and one group of trailing values, which keeps the two kinds
 * of row the same apart from their recipient. Rows already stored are skipped, so edits to an
 * entry here do not reach a database that holds it.
 */
import type Database from 'better-sqlite3';

import { SEED_ACCOUNTS } from '../seedAccounts';
import type { Audience } from '../schema/notifications';

interface SeedNotification {
  /**
   * The fixed key by which a later start recognises the row, so it must be unique in the list: a
   * second entry with the same id would be dropped without an error.
   */
  id: number;
  /**
   * "USER" means one recipient and needs login; the other values are stored as they are, with no
   * user id.
   */
  audience: Audience;
  /** Login of the one recipient, for audience USER. */
  login?: string;
  tieuDe: string;
  noiDung: string;
  /** "LINK", "PDF", "UPDATEAPP", "NV" (business) or empty (general, opens the detail page). */
  loaiTb: string;
  /** For "LINK" and "PDF": a path on the sandbox, completed with its address when sent, or a whole address. */
  url?: string;
  /**
   * Stored as a distance, not as a date: for a request on the 10th, 2 stands for the 8th.
   */
  daysAgo: number;
  /**
   * Hour and minute as text, stored unchanged beside the day count.
   */
  time: string;
  /** Already read by its recipients when the sandbox starts. */
  readAtStart?: boolean;
}

// Dates are counted back from the day of the request, so the centre never looks stale.
const SEED: readonly SeedNotification[] = [
  {
    id: 250101,
    audience: 'ALL',
    tieuDe: 'Movra chúc bạn một mùa lễ hội an lành',
    noiDung:
      'Cảm ơn bạn đã đồng hành cùng Movra trong năm qua. Tổng đài hỗ trợ 24/7 vẫn hoạt động suốt kỳ nghỉ lễ để phục vụ bạn.',
    loaiTb: '',
    daysAgo: 2,
    time: '08:30',
  },
  {
    id: 250102,
    audience: 'ALL',
    tieuDe: 'Ưu đãi 20% bảo hiểm xe máy trên ứng dụng',
    noiDung:
      'Mua bảo hiểm xe máy trên ứng dụng Movra, giảm ngay 20% phí. Chương trình có hạn, xem chi tiết ngay.',
    loaiTb: 'LINK',
    url: 'static/promotions/xe-may.svg',
    daysAgo: 5,
    time: '10:00',
  },
  {
    id: 250103,
    audience: 'ALL',
    tieuDe: 'Cập nhật điều khoản sử dụng ứng dụng',
    noiDung:
      'Điều khoản sử dụng và chính sách bảo mật thông tin cá nhân đã được cập nhật. Bạn có thể xem lại trong mục Tài khoản.',
    loaiTb: '',
    daysAgo: 12,
    time: '14:15',
    readAtStart: true,
  },
  {
    id: 250104,
    audience: 'ALL',
    tieuDe: 'Thông báo bảo trì hệ thống',
    noiDung:
      'Hệ thống tạm dừng để bảo trì từ 23:00 đến 24:00 Chủ nhật. Mong bạn thông cảm vì sự bất tiện này.',
    loaiTb: '',
    daysAgo: 20,
    time: '17:45',
    readAtStart: true,
  },
  {
    id: 250201,
    audience: 'AGENT',
    tieuDe: 'Chính sách thù lao quý mới',
    noiDung:
      'Tỷ lệ thù lao sản phẩm sức khoẻ và du lịch được điều chỉnh từ đầu quý. Chi tiết đã gửi tới thư điện tử của bạn.',
    loaiTb: 'NV',
    daysAgo: 3,
    time: '09:00',
  },
  {
    id: 250202,
    audience: 'AGENT',
    tieuDe: 'Chương trình thi đua khai thác cuối năm',
    noiDung:
      'Chương trình thi đua khai thác bảo hiểm qua kênh đại lý kéo dài đến hết ngày 31/12. Theo dõi tiến độ trong mục Thi đua khai thác.',
    loaiTb: 'NV',
    daysAgo: 8,
    time: '11:20',
    readAtStart: true,
  },
  {
    id: 250203,
    audience: 'AGENT',
    tieuDe: 'Lịch đào tạo sản phẩm mới',
    noiDung: 'Buổi đào tạo trực tuyến về sản phẩm Movra An Tâm diễn ra lúc 14:00 thứ Năm tuần này.',
    loaiTb: '',
    daysAgo: 14,
    time: '15:30',
  },
  {
    id: 250301,
    audience: 'CUSTOMER',
    tieuDe: 'Kiểm tra thời hạn hợp đồng bảo hiểm của bạn',
    noiDung:
      'Một số hợp đồng sắp hết hiệu lực trong 30 ngày tới. Gia hạn sớm để không gián đoạn quyền lợi bảo hiểm.',
    loaiTb: '',
    daysAgo: 4,
    time: '08:00',
  },
  {
    id: 250302,
    audience: 'CUSTOMER',
    tieuDe: 'Bản tin sức khoẻ tháng này',
    noiDung: '5 thói quen buổi sáng giúp tăng cường sức đề kháng cho cả gia đình.',
    loaiTb: 'LINK',
    url: 'static/news/de-khang.svg',
    daysAgo: 9,
    time: '19:00',
    readAtStart: true,
  },
  {
    id: 250401,
    audience: 'USER',
    login: SEED_ACCOUNTS.agent.username,
    tieuDe: 'Giấy chứng nhận đã được duyệt',
    noiDung: 'Giấy chứng nhận bảo hiểm xe máy MV-2B-000128 của khách hàng Nguyễn Văn Khải đã được duyệt.',
    loaiTb: 'NV',
    daysAgo: 1,
    time: '16:40',
  },
  {
    id: 250402,
    audience: 'USER',
    login: SEED_ACCOUNTS.agent.username,
    tieuDe: 'Cần bổ sung ảnh chụp xe',
    noiDung: 'Đơn bảo hiểm vật chất ô tô MV-XE-000342 cần bổ sung ảnh chụp bốn góc xe trước khi duyệt.',
    loaiTb: 'NV',
    daysAgo: 6,
    time: '10:05',
  },
  {
    id: 250403,
    audience: 'USER',
    login: SEED_ACCOUNTS.seller.username,
    tieuDe: 'Báo cáo doanh thu tháng đã sẵn sàng',
    noiDung:
      'Số liệu doanh thu theo vùng và theo nghiệp vụ của tháng trước đã được cập nhật trong mục Báo cáo.',
    loaiTb: 'NV',
    daysAgo: 2,
    time: '07:50',
  },
  {
    id: 250404,
    audience: 'USER',
    login: SEED_ACCOUNTS.customer.username,
    tieuDe: 'Hồ sơ bồi thường đã được tiếp nhận',
    noiDung:
      'Hồ sơ bồi thường sức khoẻ BT-2026-00415 đã được tiếp nhận. Movra sẽ thông báo kết quả trong 24 giờ làm việc.',
    loaiTb: 'NV',
    daysAgo: 1,
    time: '13:25',
  },
  {
    id: 250405,
    audience: 'USER',
    login: SEED_ACCOUNTS.dealer.username,
    tieuDe: 'Đơn bảo hiểm chờ duyệt',
    noiDung: 'Đơn bảo hiểm vật chất ô tô MV-XE-000517 đang chờ duyệt tỷ lệ phí đề xuất.',
    loaiTb: 'NV',
    daysAgo: 2,
    time: '09:35',
  },
  {
    id: 250105,
    audience: 'ALL',
    tieuDe: 'Quy tắc bảo hiểm xe máy cập nhật',
    noiDung: 'Quy tắc bảo hiểm xe máy bản cập nhật áp dụng từ đầu quý. Bấm để xem tài liệu.',
    loaiTb: 'PDF',
    url: 'static/documents/quy-tac-xe-may.pdf',
    daysAgo: 22,
    time: '08:10',
    readAtStart: true,
  },
  {
    id: 250106,
    audience: 'ALL',
    tieuDe: 'Đã có phiên bản mới của ứng dụng Movra',
    noiDung: 'Cập nhật ứng dụng để dùng các tính năng mới và bản vá bảo mật.',
    loaiTb: 'UPDATEAPP',
    daysAgo: 24,
    time: '09:00',
    readAtStart: true,
  },
  {
    id: 250107,
    audience: 'ALL',
    tieuDe: 'Hướng dẫn mua bảo hiểm trực tuyến',
    noiDung: 'Các bước mua bảo hiểm trên trang web của Movra.',
    loaiTb: 'LINK',
    url: 'https://example.com/',
    daysAgo: 26,
    time: '10:30',
    readAtStart: true,
  },
  {
    // An address without TLS: the app shows the notification's own page instead.
    id: 250108,
    audience: 'ALL',
    tieuDe: 'Khảo sát mức độ hài lòng',
    noiDung: 'Mời bạn tham gia khảo sát mức độ hài lòng về dịch vụ bồi thường.',
    loaiTb: 'LINK',
    url: 'http://example.com/khao-sat',
    daysAgo: 28,
    time: '15:00',
    readAtStart: true,
  },
];

export function seedNotifications(db: Database.Database): void {
  // The order matters, because values are bound by position: id, audience and user_id first, then
  // the seven values collected in "rest" below. A new column needs a place here, a placeholder in
  // both statements and a value in "rest".
  const columns =
    'id, audience, user_id, tieu_de, noi_dung, loai_tb, url_ndung, sent_days_ago, sent_time, read_at_start';
  // The recipient is a fixed NULL, so this statement takes nine values for its ten columns.
  const shared = db.prepare(
    `INSERT OR IGNORE INTO notifications (${columns}) VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The bare "id" in the SELECT is the user's id, not the notification's. If no user has the
  // login, the SELECT gives no row and nothing is inserted, without an error. The login is the
  // last placeholder, so it is also the last argument.
  const personal = db.prepare(
    `INSERT OR IGNORE INTO notifications (${columns})
     SELECT ?, 'USER', id, ?, ?, ?, ?, ?, ?, ? FROM users WHERE login = ?`,
  );
  for (const n of SEED) {
    // better-sqlite3 does not bind booleans, so the read flag becomes 1 or 0, and a missing url
    // becomes empty text. Entry 250101 ends in '', 2, '08:30', 0.
    const rest = [n.tieuDe, n.noiDung, n.loaiTb, n.url ?? '', n.daysAgo, n.time, n.readAtStart ? 1 : 0];
    // The audience is not passed for a personal row, since that statement already has 'USER'
    // written in it; passing it would shift every later value by one column.
    if (n.audience === 'USER') personal.run(n.id, ...rest, n.login);
    else shared.run(n.id, n.audience, ...rest);
  }
}
