/** The mode of the bank-account form; the member's text is what the server reads as "loai". */
export enum BankingType {
  THEM = 'THEM',
  SUA = 'SUA',
}
