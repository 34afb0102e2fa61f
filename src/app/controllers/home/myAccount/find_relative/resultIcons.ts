import CalendarIcon from '@/baseapp/assets/icons/calendar.svg';
import { registerAssets } from '@/baseapp/widgets/images/assetRegistry';

import IconLocation from './icons/icon_location2.svg';
import IconSms from './icons/icon_sms.svg';
import IconUser from './icons/icon_user.svg';

/** The icons of a found person's card, under the names the card asks for. */
export const RESULT_ICONS = {
  birthDate: 'packages/baseapp/assets/icons/calendar.svg',
  idNumber: 'assets/icons/icon_user.svg',
  email: 'assets/icons/icon_sms.svg',
  address: 'assets/icons/icon_location2.svg',
} as const;

registerAssets({
  [RESULT_ICONS.birthDate]: CalendarIcon,
  [RESULT_ICONS.idNumber]: IconUser,
  [RESULT_ICONS.email]: IconSms,
  [RESULT_ICONS.address]: IconLocation,
});
