import EyeIcon from '@/baseapp/assets/icons/eye.svg';
import EyeOffIcon from '@/baseapp/assets/icons/eye_off.svg';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

/** The eye of a password input, crossed out while the text is hidden: a tap shows or hides it. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
      hitSlop={8}
    >
      {hidden ? <EyeOffIcon width={20} height={20} /> : <EyeIcon width={20} height={20} />}
    </Pressable>
  );
}
