/**
 * What each sales channel may do with a saved policy: the one list the product
 * catalogues send as "toolbox" and the post-issue calls check. Other channels have none.
 */
const CHANNEL_ACTIONS: Readonly<Record<string, string>> = {
  DLY: 'DUYET,THANH_TOAN,KH_XN,SMS_KH_XN,EMAIL_KH_XN',
  KHCN: 'THANH_TOAN',
};

export function channelActions(kenh: string): string {
  return Object.prototype.hasOwnProperty.call(CHANNEL_ACTIONS, kenh) ? CHANNEL_ACTIONS[kenh] : '';
}

// Read as the app reads the list: an empty list still allows approval.
export const mayApprove = (kenh: string) => {
  const actions = channelActions(kenh);
  return actions === '' || actions.split(',').includes('DUYET');
};
export const mayPay = (kenh: string) => channelActions(kenh).includes('THANH_TOAN');
export const mayConfirm = (kenh: string) => channelActions(kenh).includes('KH_XN');
