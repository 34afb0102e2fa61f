// The texts the three vehicle flows share.

export const MESSAGE_DISCOUNT_TOO_HIGH = 'Tỉ lệ giảm phí đang vượt quá mức cho phép';
/** A discount amount typed before there is a premium to take it off. */
export const MESSAGE_NO_PREMIUM_YET = 'Chưa có phí vật chất bạn kiểm tra lại';
export const MESSAGE_ADDRESS_MISMATCH = 'Tên tỉnh/ Thành phố chọn và địa chỉ không trùng nhau';
export const MESSAGE_SAVED = 'Nhập đơn thành công';
/** Next before the form has a premium for what it shows. */
export const MESSAGE_NOT_PRICED = 'Bạn chưa gọi tính phí';
