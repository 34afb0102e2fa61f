import Svg, { Path } from 'react-native-svg';

import { colors } from '@/baseapp/theme/colors';

/** The small right-pointing chevron at the end of a menu row. */
export function ArrowIcon({ size = 16, color = colors.textSecondary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
