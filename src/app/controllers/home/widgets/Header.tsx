import AvatarBlank from '@/baseapp/assets/images/avatar_blank.svg';

import { HeaderBackground } from './homeArt';
import { HeaderRow, type HeaderProps } from './HeaderParts';

/** The old design's header: for an agent, light texts and bell over the header picture. */
export function Header({ appController, onAvatar }: HeaderProps) {
  const agent = appController?.currentUser.isAgent ?? false;
  return (
    <HeaderRow
      appController={appController}
      onAvatar={onAvatar}
      look={{
        light: agent,
        nameOneLine: true,
        avatarFallback: <AvatarBlank width={48} height={48} />,
        background: agent ? <HeaderBackground /> : undefined,
      }}
    />
  );
}
