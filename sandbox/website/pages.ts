/*
 * Holds a few fixed Vietnamese pages and turns one into a complete HTML document. SITE_PAGES maps
 * a path to a title and a body function, and renderSitePage escapes the contacts, hands them to
 * that function and wraps the result in the shared layout. The body functions insert the contacts
 * exactly as they get them, so they rely on renderSitePage, or another caller, having escaped them
 * first.
 */
import { baseUrlDefaults } from '../../src/baseapp/models/config/remoteDefaults';

/**
 * The company website's pages that the app opens by a configured address: the
 * privacy policy, the page of the "/webviewpage" route and the page a customer
 * opens from the confirmation SMS. Short, but real pages in Vietnamese.
 */

export interface SiteContacts {
  hotline: string;
  email: string;
  address: string;
}

export interface SitePage {
  /**
   * Plain text, not HTML: renderSitePage escapes it for both the title tag and the heading, so an
   * entity written here would show up literally.
   */
  title: string;
  /** The body's HTML; every text from a setting is escaped by the caller. */
  body: (contacts: SiteContacts) => string;
}

/**
 * Needs an entry for each character in the pattern of escapeHtml; one without an entry would come
 * out as the word undefined.
 */
const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so its own output is not escaped again within a call. Calling it
 * twice on a text does that: & becomes &amp; and then &amp;amp;. Both quote characters are
 * covered, so the result also fits inside a quoted attribute.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Expects contacts that are already escaped; escaping them here as well would show entities to the
 * reader.
 */
const contactBlock = ({ hotline, email, address }: SiteContacts) => `
<p>Tổng đài: <strong>${hotline}</strong><br>
Thư điện tử: <strong>${email}</strong><br>
Địa chỉ: ${address}</p>`;

/** Paths under the website's address. */
export const PRIVACY_POLICY_PATH: string = baseUrlDefaults.url_policy.path;
/**
 * The website test reaches this page through webviewPageHost followed by
 * ContractCar/CertificateSdk, so the path has to match that address, capitals included.
 */
export const CERTIFICATE_PAGE_PATH = '/ContractCar/CertificateSdk';
/** Linked from the car product's content. */
export const CAR_CLAIMS_PAGE_PATH = '/quy-trinh-boi-thuong-o-to';
/**
 * Has to stay in step with the customerVerifyUrl setting, whose path the website test requests.
 */
export const CUSTOMER_CONFIRMATION_PATH = '/verify';
/** Opened by the "TCCX" utility of the home. */
export const PETROL_STATION_PAGE_PATH = '/tra-cuu-cay-xang';

/**
 * A path without an entry gives undefined, so a caller has to check before rendering. The keys are
 * computed, and the policy's comes from the configuration defaults: if two paths were ever equal,
 * the later entry would silently replace the earlier one.
 */
export const SITE_PAGES: Readonly<Record<string, SitePage>> = {
  [PRIVACY_POLICY_PATH]: {
    title: 'Chính sách bảo mật thông tin cá nhân',
    // The text is literal HTML and only the contacts vary. The website test refuses a script tag
    // anywhere in the finished page, so the bodies have to stay plain markup.
    body: (contacts) => `
<p>Bảo hiểm Movra tôn trọng và bảo vệ thông tin cá nhân của khách hàng, đại lý và cộng tác viên
khi sử dụng ứng dụng và trang thông tin điện tử của Movra. Chính sách này cho biết chúng tôi thu thập
những thông tin nào, dùng chúng vào việc gì và Quý khách có những quyền gì.</p>
<h2>1. Thông tin được thu thập</h2>
<ul>
<li>Họ tên, ngày sinh, giới tính, số giấy tờ tùy thân, số điện thoại, thư điện tử và địa chỉ.</li>
<li>Thông tin về đối tượng được bảo hiểm: phương tiện, tài sản, người được bảo hiểm và người thụ hưởng.</li>
<li>Ảnh giấy tờ, ảnh chân dung và hồ sơ bồi thường do Quý khách gửi.</li>
<li>Thông tin tài khoản ngân hàng dùng để nhận tiền bồi thường.</li>
</ul>
<h2>2. Mục đích sử dụng</h2>
<p>Thông tin được dùng để thẩm định và cấp hợp đồng, tính phí, thu phí, giải quyết bồi thường,
chăm sóc khách hàng và thực hiện nghĩa vụ theo quy định của pháp luật về kinh doanh bảo hiểm.</p>
<h2>3. Chia sẻ thông tin</h2>
<p>Movra không bán thông tin cá nhân. Thông tin chỉ được chia sẻ với đơn vị tái bảo hiểm, cơ sở y tế,
gara liên kết, ngân hàng và đơn vị thanh toán trong phạm vi cần thiết để phục vụ hợp đồng, hoặc với
cơ quan nhà nước có thẩm quyền khi pháp luật yêu cầu.</p>
<h2>4. Lưu trữ và bảo vệ</h2>
<p>Thông tin được lưu trữ trên hệ thống của Movra, truyền qua kết nối mã hóa và chỉ những nhân viên
có nhiệm vụ mới được truy cập. Mật khẩu đăng nhập được lưu trong vùng bảo mật của thiết bị.</p>
<h2>5. Quyền của Quý khách</h2>
<p>Quý khách có quyền xem, sửa, yêu cầu xóa thông tin cá nhân hoặc rút lại sự đồng ý, trừ trường hợp
pháp luật yêu cầu Movra tiếp tục lưu giữ.</p>
<h2>6. Liên hệ</h2>
${contactBlock(contacts)}`,
  },
  [CAR_CLAIMS_PAGE_PATH]: {
    title: 'Quy trình bồi thường xe ô tô',
    // The list numbers the steps by position, so a step that is moved or inserted renumbers those
    // after it.
    body: (contacts) => `
<ol>
<li>Báo tai nạn qua tổng đài hoặc ứng dụng Movra ngay khi sự cố xảy ra.</li>
<li>Giám định viên liên hệ trong 2 giờ và hướng dẫn đưa xe về gara liên kết.</li>
<li>Quý khách gửi giấy tờ xe, giấy phép lái xe và ảnh hiện trường trên ứng dụng.</li>
<li>Movra duyệt phương án sửa chữa và thanh toán trực tiếp cho gara.</li>
</ol>
<h2>Hỗ trợ</h2>
${contactBlock(contacts)}`,
  },
  [CERTIFICATE_PAGE_PATH]: {
    title: 'Giấy chứng nhận bảo hiểm điện tử xe ô tô',
    body: (contacts) => `
<p>Giấy chứng nhận bảo hiểm điện tử có giá trị như bản giấy. Khi được cơ quan chức năng yêu cầu,
Quý khách chỉ cần mở giấy chứng nhận trên ứng dụng Movra hoặc đọc số giấy chứng nhận.</p>
<h2>Kiểm tra giấy chứng nhận</h2>
<p>Mỗi giấy chứng nhận có số riêng và chữ ký số của Movra. Quý khách có thể kiểm tra hiệu lực bằng
cách tra cứu số giấy chứng nhận trong mục Tra cứu GCN của ứng dụng.</p>
<h2>Hỗ trợ</h2>
${contactBlock(contacts)}`,
  },
  [CUSTOMER_CONFIRMATION_PATH]: {
    title: 'Xác nhận thông tin hợp đồng bảo hiểm',
    // Information only: the body has no form or link, so opening the page confirms nothing by
    // itself.
    body: (contacts) => `
<p>Quý khách nhận được đường dẫn này trong tin nhắn của Movra sau khi đại lý lập hợp đồng bảo hiểm
cho Quý khách. Vui lòng kiểm tra lại họ tên, đối tượng được bảo hiểm, thời hạn và số phí trong tin nhắn.</p>
<p>Nếu thông tin chưa đúng hoặc Quý khách không yêu cầu hợp đồng này, xin đừng xác nhận và liên hệ
với chúng tôi:</p>
${contactBlock(contacts)}`,
  },
  [PETROL_STATION_PAGE_PATH]: {
    title: 'Tra cứu cây xăng',
    // The stations are part of the text and are not looked up anywhere, so a change to one is made
    // here.
    body: (contacts) => `
<p>Các cửa hàng xăng dầu liên kết bán bảo hiểm Movra cho xe máy và xe ô tô ngay tại cửa hàng.</p>
<h2>Hà Nội</h2>
<ul>
<li>Cửa hàng xăng dầu số 1 – 12 đường Ví Dụ, quận Cầu Giấy. Mở cửa 6:00 – 22:00.</li>
<li>Cửa hàng xăng dầu số 7 – 45 phố Mẫu, quận Hai Bà Trưng. Mở cửa cả ngày.</li>
</ul>
<h2>Thành phố Hồ Chí Minh</h2>
<ul>
<li>Cửa hàng xăng dầu số 3 – 88 đường Thử Nghiệm, quận 3. Mở cửa 5:30 – 23:00.</li>
</ul>
<h2>Hỗ trợ</h2>
${contactBlock(contacts)}`,
  },
};

/** A whole page: one heading, the body, nothing that runs. */
export function renderSitePage(page: SitePage, contacts: SiteContacts): string {
  // Escapes into a new object and leaves the caller's contacts as they were. A field added to
  // SiteContacts must go through escapeHtml here too, because the bodies insert it as it is.
  const safe: SiteContacts = {
    hotline: escapeHtml(contacts.hotline),
    email: escapeHtml(contacts.email),
    address: escapeHtml(contacts.address),
  };
  // The page body goes in unescaped because it is HTML, unlike the title. Styles are inline and no
  // outside script, font or image is referenced, which suits the default-src 'none' policy the
  // website test expects. That test also looks for the title directly after a bare h1 tag, so an
  // attribute on the heading would break it.
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} | Bảo hiểm Movra</title>
<style>
body { margin: 0; padding: 16px 20px 32px; font-family: -apple-system, "Segoe UI", Roboto, sans-serif;
  color: #262628; line-height: 1.55; font-size: 15px; background: #FFFFFF; }
h1 { color: #002B70; font-size: 21px; margin: 8px 0 16px; }
h2 { color: #002B70; font-size: 16px; margin: 20px 0 8px; }
ul { padding-left: 20px; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${page.body(safe)}
</body>
</html>
`;
}
