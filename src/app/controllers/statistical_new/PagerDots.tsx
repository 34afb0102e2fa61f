import { colors } from '@/baseapp/theme/colors';
import { DotsIndicator } from '@/baseapp/widgets/components/DotsIndicator';

/** The revenue panel and the staff ranking present themselves as two pages of one pager. */
export function PagerDots({ current }: { current: 0 | 1 }) {
  return (
    <DotsIndicator
      dotsCount={2}
      position={current}
      decorator={{ color: colors.divider, activeColor: colors.brand }}
    />
  );
}
