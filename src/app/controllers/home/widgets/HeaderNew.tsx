import Logo from '@/../assets/newsvgs/icon_logo.svg';

import { HeaderRow, type HeaderProps } from './HeaderParts';

/** The new design's header: no picture, dark texts and a dark-blue bell. */
export function HeaderNew({ appController, onAvatar }: HeaderProps) {
  return (
    <HeaderRow
      appController={appController}
      onAvatar={onAvatar}
      look={{ light: false, nameOneLine: false, avatarFallback: <Logo width={48} height={48} /> }}
    />
  );
}
