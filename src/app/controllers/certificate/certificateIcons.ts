/*
 * Registers the SVG components used by the certificate menu and card under the path strings that
 * the rest of the code names them by. The registration is a side effect of importing this module,
 * so it must be loaded before those paths are looked up.
 */
import IconAdd from '@/../assets/icons/icon_add.svg';
import IconCopy from '@/../assets/icons/coppy.svg';
import IconDocument from '@/../assets/icons/icon_document.svg';
import IconMore from '@/../assets/icons/icon_more.svg';
import IconAccept from '@/../assets/svgs/icon_accept_contract.svg';
import IconAddContract from '@/../assets/svgs/icon_add_contract.svg';
import IconCancel from '@/../assets/svgs/icon_cancel.svg';
import IconCertificate from '@/../assets/svgs/icon_certificate.svg';
import IconFile from '@/../assets/svgs/icon_file.svg';
import IconPayment from '@/../assets/svgs/icon_payment.svg';
import IconSendSms from '@/../assets/svgs/icon_send_sms.svg';
import IconView from '@/../assets/svgs/icon_view.svg';
import { registerAssets } from '@/baseapp/widgets/images/assetRegistry';

/**
 * Exported so that users of this icon share the key registered below; the computed key keeps both
 * in step if the path changes.
 */
export const ICON_MORE = 'assets/icons/icon_more.svg';

// The action menu and the card name their icons by these paths.
registerAssets({
  'assets/icons/icon_document.svg': IconDocument,
  'assets/svgs/icon_accept_contract.svg': IconAccept,
  'assets/svgs/icon_certificate.svg': IconCertificate,
  'assets/svgs/icon_add_contract.svg': IconAddContract,
  'assets/svgs/icon_view.svg': IconView,
  'assets/svgs/icon_file.svg': IconFile,
  'assets/icons/coppy.svg': IconCopy,
  'assets/svgs/icon_send_sms.svg': IconSendSms,
  'assets/icons/icon_add.svg': IconAdd,
  'assets/svgs/icon_payment.svg': IconPayment,
  'assets/svgs/icon_cancel.svg': IconCancel,
  [ICON_MORE]: IconMore,
});
