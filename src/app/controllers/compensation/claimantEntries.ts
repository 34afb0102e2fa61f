import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { translate } from '@/app/localization/LocalizationService';

import { OptionItem } from '../home/myAccount/OptionItem';

/** The claimant choices: the user first (no person: the signed-in user), then each relative. */
export function claimantEntries(
  relatives: readonly UserDataModel[],
): OptionItem<UserDataModel | undefined>[] {
  return [
    new OptionItem<UserDataModel | undefined>('', translate('myUser')),
    ...relatives.map(
      (relative) =>
        new OptionItem<UserDataModel | undefined>(
          relative.cmnd,
          `(${relative.convertQuanhe()}) ${relative.ten}`,
          '',
          '',
          false,
          relative,
        ),
    ),
  ];
}
