/*
 * Turns hard-coded news articles and promotions into content records for a given day. The seed
 * tables hold day offsets instead of dates, and the two exported functions resolve them against
 * the day the caller passes in, so nothing here reads the clock. News comes from a list of full
 * articles followed by a list of short ones, which are expanded into the same shape when the
 * module loads. Both functions keep table order and number the records from it, so the order of
 * the seed rows is the order the app is given.
 */
import { contentRecord, isoDay, type ContentRecord } from './contentRecord';

/**
 * News articles and promotions. Their dates are counted from the day of the request,
 * so the content never looks stale; dates are sent as yyyy-MM-dd.
 */

interface SeedArticle {
  /**
   * News uses the prefix BT and promotions UD. The news codes must also stay clear of the ones
   * generated for the short items further down.
   */
  MA: string;
  TITLE: string;
  SUMARY: string;
  /**
   * Plain text in which a blank line separates paragraphs; the long texts are joined from several
   * string pieces, so each piece needs its own trailing space or newline.
   */
  DETAIL: string;
  /**
   * Path below static/, which is put in front when the record is built. Several items may share
   * one picture.
   */
  file: string;
  /**
   * Whole days before the request day, as a positive number; it is negated when the date is worked
   * out.
   */
  daysAgo: number;
}

/**
 * Must be kept newest first by hand, since no later step sorts by date. The offsets run from 1 to
 * 21 days, and the generated items carry on from 25.
 */
const NEWS: readonly SeedArticle[] = [
  {
    MA: 'BT06',
    TITLE: 'Movra ra mắt tính năng gửi hồ sơ bồi thường trực tuyến',
    SUMARY: 'Khách hàng có thể chụp ảnh chứng từ và theo dõi hồ sơ ngay trên ứng dụng.',
    DETAIL:
      'Từ tháng này, khách hàng của Movra có thể gửi hồ sơ bồi thường sức khoẻ trực tiếp trên ứng dụng: ' +
      'chụp hoá đơn, đơn thuốc, giấy ra viện và gửi đi chỉ trong vài phút.\n\n' +
      'Mỗi bước xử lý đều được cập nhật trên dòng thời gian của hồ sơ, kèm thông báo khi cần bổ sung giấy tờ. ' +
      'Hồ sơ đầy đủ được giải quyết trong vòng 24 giờ làm việc.',
    file: 'news/ho-so-truc-tuyen.svg',
    daysAgo: 1,
  },
  {
    MA: 'BT05',
    TITLE: '5 thói quen buổi sáng giúp tăng cường sức đề kháng',
    SUMARY: 'Uống đủ nước, vận động nhẹ và ăn sáng đủ chất là khởi đầu tốt cho một ngày khoẻ mạnh.',
    DETAIL:
      '1. Uống một cốc nước ấm ngay sau khi thức dậy.\n' +
      '2. Dành 15 phút vận động nhẹ: đi bộ, giãn cơ hoặc tập thở.\n' +
      '3. Ăn sáng đủ chất đạm, rau xanh và trái cây.\n' +
      '4. Phơi nắng sớm khoảng 10 phút để cơ thể tổng hợp vitamin D.\n' +
      '5. Hạn chế xem điện thoại trong nửa giờ đầu tiên sau khi thức dậy.\n\n' +
      'Duy trì đều đặn các thói quen nhỏ này giúp cơ thể thích nghi tốt hơn khi thời tiết thay đổi.',
    file: 'news/de-khang.svg',
    daysAgo: 3,
  },
  {
    MA: 'BT04',
    TITLE: 'Lái xe an toàn mùa mưa: những điều cần nhớ',
    SUMARY: 'Kiểm tra lốp, phanh, gạt mưa và giữ khoảng cách an toàn gấp đôi ngày nắng.',
    DETAIL:
      'Đường trơn và tầm nhìn hạn chế khiến quãng đường phanh dài hơn đáng kể. Trước mỗi chuyến đi, hãy kiểm tra ' +
      'độ mòn của lốp, hệ thống phanh và lưỡi gạt mưa.\n\n' +
      'Khi trời mưa lớn, bật đèn chiếu gần, giảm tốc độ và giữ khoảng cách với xe phía trước gấp đôi bình thường. ' +
      'Tránh đi vào đoạn đường ngập sâu; nếu xe chết máy trong nước, không cố khởi động lại mà hãy gọi tổng đài hỗ trợ của Movra.',
    file: 'news/mua-mua.svg',
    daysAgo: 6,
  },
  {
    MA: 'BT03',
    TITLE: 'Khám sức khoẻ định kỳ: bao lâu một lần là đủ?',
    SUMARY: 'Người trưởng thành nên khám tổng quát ít nhất mỗi năm một lần.',
    DETAIL:
      'Khám sức khoẻ định kỳ giúp phát hiện sớm các bệnh mạn tính như tăng huyết áp, tiểu đường hay rối loạn mỡ máu. ' +
      'Người dưới 40 tuổi nên khám tổng quát mỗi năm một lần; từ 40 tuổi trở lên nên khám mỗi sáu tháng.\n\n' +
      'Danh sách bệnh viện bảo lãnh của Movra có trong mục Tiện ích của ứng dụng.',
    file: 'news/kham-dinh-ky.svg',
    daysAgo: 10,
  },
  {
    MA: 'BT02',
    TITLE: 'Chuẩn bị hành lý và bảo hiểm cho chuyến du lịch Tết',
    SUMARY: 'Một danh sách kiểm tra nhỏ để chuyến đi đầu năm trọn vẹn.',
    DETAIL:
      'Hãy kiểm tra giấy tờ tuỳ thân, thuốc men cá nhân và sạc dự phòng trước khi lên đường. Chụp ảnh hộ chiếu và vé, ' +
      'lưu trên điện thoại để dùng khi cần.\n\n' +
      'Bảo hiểm du lịch chi trả chi phí y tế, hành lý thất lạc và chuyến bay bị huỷ. Mua trên ứng dụng Movra, ' +
      'giấy chứng nhận được gửi ngay qua thư điện tử.',
    file: 'news/du-lich-tet.svg',
    daysAgo: 15,
  },
  {
    MA: 'BT01',
    TITLE: 'Phòng tránh cháy nổ trong gia đình dịp cuối năm',
    SUMARY: 'Kiểm tra hệ thống điện và trang bị bình chữa cháy mini cho ngôi nhà.',
    DETAIL:
      'Cuối năm là lúc các thiết bị điện hoạt động nhiều nhất. Không cắm quá nhiều thiết bị vào một ổ điện, ' +
      'tắt bếp và thiết bị sưởi khi ra khỏi nhà, và đặt bình chữa cháy ở nơi dễ lấy.\n\n' +
      'Bảo hiểm nhà tư nhân của Movra bảo vệ ngôi nhà và tài sản bên trong trước rủi ro cháy nổ.',
    file: 'news/chay-no.svg',
    daysAgo: 21,
  },
];

// Shorter items that fill the news list past its first page.
// prettier-ignore
const MORE_NEWS: readonly (readonly [string, string, string])[] = [
  ['Ngủ đủ giấc giúp tăng cường miễn dịch', 'Người trưởng thành nên ngủ từ 7 đến 8 tiếng mỗi đêm.', 'news/de-khang.svg'],
  ['Uống đủ nước mỗi ngày: bao nhiêu là đủ?', 'Khoảng 2 lít nước mỗi ngày, nhiều hơn khi vận động.', 'news/kham-dinh-ky.svg'],
  ['Kiểm tra xe trước chuyến đi xa', 'Lốp, dầu máy, nước làm mát và đèn chiếu sáng.', 'news/mua-mua.svg'],
  ['Bảo vệ mắt khi làm việc với máy tính', 'Nghỉ 20 giây sau mỗi 20 phút nhìn màn hình.', 'news/kham-dinh-ky.svg'],
  ['Tiêm chủng cho trẻ theo lịch', 'Đưa trẻ tiêm đúng lịch để phòng bệnh hiệu quả.', 'news/de-khang.svg'],
  ['Ăn uống lành mạnh dịp lễ Tết', 'Hạn chế đồ ngọt, rượu bia và đồ chiên rán.', 'news/du-lich-tet.svg'],
  ['Phòng chống sốt xuất huyết mùa mưa', 'Diệt lăng quăng và ngủ màn mỗi đêm.', 'news/mua-mua.svg'],
  ['Sơ cứu khi bị bỏng nhẹ', 'Làm mát vết bỏng dưới vòi nước sạch 15 phút.', 'news/chay-no.svg'],
  ['Giữ ấm cơ thể khi trời trở lạnh', 'Mặc đủ ấm, giữ ấm cổ và bàn chân.', 'news/de-khang.svg'],
  ['Đi bộ 30 phút mỗi ngày', 'Một thói quen đơn giản tốt cho tim mạch.', 'news/kham-dinh-ky.svg'],
  ['Lưu giữ chứng từ khám chữa bệnh', 'Hoá đơn và đơn thuốc cần cho hồ sơ bồi thường.', 'news/ho-so-truc-tuyen.svg'],
  ['Kinh nghiệm đỗ xe an toàn nơi công cộng', 'Chọn bãi có bảo vệ và khoá vô lăng khi cần.', 'news/mua-mua.svg'],
  ['Chuẩn bị túi thuốc cho chuyến du lịch', 'Thuốc hạ sốt, men tiêu hoá và băng cá nhân.', 'news/du-lich-tet.svg'],
  ['Kiểm tra điện trong nhà mỗi năm', 'Dây điện cũ là nguyên nhân thường gặp của cháy nổ.', 'news/chay-no.svg'],
  ['Tầm soát ung thư sớm', 'Phát hiện sớm giúp điều trị hiệu quả hơn.', 'news/kham-dinh-ky.svg'],
  ['Gửi hồ sơ bồi thường không cần đến văn phòng', 'Chụp ảnh chứng từ và gửi ngay trên ứng dụng.', 'news/ho-so-truc-tuyen.svg'],
];

/**
 * Replaces the single age of an article with a start and an end, both counted from the request
 * day, and adds the product that the offer leads to.
 */
interface SeedPromotion extends Omit<SeedArticle, 'daysAgo'> {
  /**
   * Positive for an offer that has already begun. NaN marks an undated offer and leaves its start
   * date and its NGAY_NH empty.
   */
  startsDaysAgo: number;
  /**
   * Counted forward from the request day, not from the start. The end therefore moves along with
   * today, and a dated offer with a positive value here does not run out.
   */
  endsInDays: number;
  TEN_MUA: string;
  /**
   * Product code in the form used by PRODUCTS in content.ts, such as VIZU_2BGCN. A code that is
   * not in that list is sent on unchanged, because nothing here checks it.
   */
  MA_MUA: string;
  /**
   * Corresponds to MA_NV of the same product in content.ts: VIZU_PHHGCN goes with PHH.
   */
  NV_MUA: string;
}

/**
 * Order matters here too: ODER comes from the position, not the dates, so UD05 is fifth although
 * it started most recently.
 */
const PROMOTIONS: readonly SeedPromotion[] = [
  {
    MA: 'UD04',
    TITLE: 'Giảm 20% phí bảo hiểm xe máy khi mua trên ứng dụng',
    SUMARY: 'Áp dụng cho hợp đồng mới thời hạn từ 1 năm.',
    DETAIL:
      'Giảm ngay 20% phí bảo hiểm trách nhiệm dân sự và tai nạn người ngồi trên xe cho hợp đồng mua trên ứng dụng Movra. ' +
      'Mỗi xe được áp dụng một lần trong thời gian chương trình.',
    file: 'promotions/xe-may.svg',
    startsDaysAgo: 5,
    endsInDays: 40,
    TEN_MUA: 'Bảo hiểm xe máy',
    MA_MUA: 'VIZU_2BGCN',
    NV_MUA: '2B',
  },
  {
    MA: 'UD03',
    TITLE: 'Tặng thêm 3 tháng bảo hiểm vật chất ô tô',
    SUMARY: 'Cho hợp đồng vật chất ô tô thời hạn 12 tháng.',
    DETAIL:
      'Khách hàng mua bảo hiểm vật chất ô tô thời hạn 12 tháng được kéo dài hiệu lực thêm 3 tháng, ' +
      'áp dụng cho xe dưới 10 năm tuổi.',
    file: 'promotions/o-to.svg',
    startsDaysAgo: 12,
    endsInDays: 18,
    TEN_MUA: 'Bảo hiểm vật chất ô tô',
    MA_MUA: 'VIZU_XEGCN',
    NV_MUA: 'XE',
  },
  {
    MA: 'UD02',
    TITLE: 'Ưu đãi 15% bảo hiểm nhà tư nhân',
    SUMARY: 'Bảo vệ tổ ấm trước mùa mưa bão.',
    DETAIL:
      'Giảm 15% phí bảo hiểm nhà tư nhân cho hợp đồng mới, thêm quyền lợi hỗ trợ chi phí dọn dẹp sau sự cố.',
    file: 'promotions/nha.svg',
    startsDaysAgo: 20,
    endsInDays: 60,
    TEN_MUA: 'Bảo hiểm nhà tư nhân',
    MA_MUA: 'VIZU_PHHGCN',
    NV_MUA: 'PHH',
  },
  {
    MA: 'UD01',
    TITLE: 'Quà tặng tri ân khách hàng thân thiết',
    SUMARY: 'Dành cho khách hàng có từ hai hợp đồng còn hiệu lực.',
    DETAIL: '',
    file: 'promotions/tri-an.svg',
    startsDaysAgo: 30,
    endsInDays: 30,
    TEN_MUA: '',
    MA_MUA: '',
    NV_MUA: '',
  },
  {
    MA: 'UD05',
    TITLE: 'Tặng 10% phí bảo hiểm trách nhiệm dân sự ô tô',
    SUMARY: 'Cho chủ xe mua bảo hiểm bắt buộc trên ứng dụng.',
    DETAIL: 'Giảm 10% phí bảo hiểm trách nhiệm dân sự bắt buộc và tai nạn người ngồi trên xe ô tô.',
    file: 'promotions/o-to.svg',
    startsDaysAgo: 3,
    endsInDays: 27,
    TEN_MUA: 'Bảo hiểm TNDS ô tô',
    MA_MUA: 'VIZU_XEGCN_TNDS',
    NV_MUA: 'XE',
  },
  {
    // A product code the app does not sell, and no dates: the app says the offer has no product.
    MA: 'UD06',
    TITLE: 'Chương trình khách hàng giới thiệu khách hàng',
    SUMARY: 'Giới thiệu bạn bè mua bảo hiểm, nhận quà hấp dẫn.',
    DETAIL: 'Mỗi người bạn mua bảo hiểm qua lời giới thiệu của bạn mang về một phần quà.',
    file: 'promotions/tri-an.svg',
    startsDaysAgo: Number.NaN,
    endsInDays: Number.NaN,
    TEN_MUA: 'Gói giới thiệu',
    MA_MUA: 'VIZU_ABC',
    NV_MUA: '',
  },
];

/**
 * The short items get their code and age from their index. The first becomes BT31 at 25 days and
 * the sixteenth BT16 at 25 + 15 * 4 = 85 days, so codes fall as items get older. Codes stay
 * distinct from BT01 to BT06 above for up to 25 short items; a 26th would produce BT06 again.
 * Their summary also serves as the detail text.
 */
const ALL_NEWS: readonly SeedArticle[] = [
  ...NEWS,
  ...MORE_NEWS.map(([TITLE, SUMARY, file], i) => ({
    MA: `BT${String(31 - i).padStart(2, '0')}`,
    TITLE,
    SUMARY,
    DETAIL: SUMARY,
    file,
    daysAgo: 25 + i * 4,
  })),
];

/** A day offset, or no date for an undated item. */
const dayOf = (today: Date, days: number) => (Number.isNaN(days) ? '' : isoDay(today, days));

/** Newest first; the home shows the first few. */
export function newsRecords(today: Date): ContentRecord[] {
  // Every article has a numeric age, so isoDay is called directly without the check for undated
  // items. It works with local calendar days and handles month ends: for 1 March 2025, an age of 1
  // gives 2025-02-28. Fields not set here, such as LOGO, take the defaults of contentRecord.
  return ALL_NEWS.map((a, i) =>
    contentRecord({
      MA: a.MA,
      TITLE: a.TITLE,
      SUMARY: a.SUMARY,
      DETAIL: a.DETAIL,
      IMG: `static/${a.file}`,
      NGAY_NH: isoDay(today, -a.daysAgo),
      ODER: i + 1,
      NATURE: 'TIN_TUC',
    }),
  );
}

/**
 * Builds the offers for one day. On 10 May 2025, UD04 runs from 2025-05-05 (5 days back) to
 * 2025-06-19 (40 days ahead), and its NGAY_NH equals its start.
 */
export function promotionRecords(today: Date): ContentRecord[] {
  // Dates go through dayOf because UD06 has NaN offsets. Negating NaN still gives NaN, so the
  // start is recognised as undated as well; isoDay alone would return the text NaN-NaN-NaN.
  return PROMOTIONS.map((p, i) =>
    contentRecord({
      MA: p.MA,
      TITLE: p.TITLE,
      SUMARY: p.SUMARY,
      DETAIL: p.DETAIL,
      IMG: `static/${p.file}`,
      DATE_START: dayOf(today, -p.startsDaysAgo),
      DATE_END: dayOf(today, p.endsInDays),
      NGAY_NH: dayOf(today, -p.startsDaysAgo),
      ODER: i + 1,
      NATURE: 'UU_DAI',
      TEN_MUA: p.TEN_MUA,
      MA_MUA: p.MA_MUA,
      NV_MUA: p.NV_MUA,
    }),
  );
}
