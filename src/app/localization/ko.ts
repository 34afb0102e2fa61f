import type { TranslationTable } from './vi';

/**
 * The Korean table. Only the texts that differ from the Vietnamese ones are listed: every other key
 * falls back to the Vietnamese text, which is what this table would hold for it anyway.
 */
export const ko: TranslationTable = {
  login: '로그인',
  english: '영어',
  vietnam: '베트남어',
  korean: '한국인',
  savePass: 'Ghi nhớ đăng nhập',
  confirm: 'XÁC NHẬN',
  textdamage: 'khai báo tổn thất một cách nhanh nhất',
  textbenefit: 'Tra cứu Quyền lợi một cách dễ dàng, nhanh chóng nhất',
  hospitalsearch: 'Tìm kiếm bệnh viện, gara',
  texthospital: 'hiển thị bệnh viện, gara gần nhất khi bật định vị vị trí bản thân',
  experiencenow: 'Trải nghiệm ngay',
  inforlogin: 'Tên đăng nhập là Tên, Số điện thoại, Email, Mã số thuế, Biển xe, CMND/CCCD/HC',
  skip: 'Bỏ Qua',
  atLeast6Character: 'Sử dụng tối thiểu 6 ký tự',
  oldpassempty: 'Mật khẩu cũ không được để trông',
  newpassempty: 'Mật khẩu mới không được để trông',
  retrypassempty: 'Mật khẩu mới không được để trông',
  search: 'Tìm kiếm',
  paymentSuccessContent: 'Bạn đã thanh toán thành công gói bảo hiểm  "TNDS ô tô"',
  notSupportBiometrics: 'Thiết bị không hỗ trợ cài đặt vân tay/khuôn mặt',
  needLoginBeforeUsingBiometric: 'Login first, Need to setup FingerPrint or FaceId in Setting of App',
};
