import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import EditOverview from '@/baseapp/assets/icons/icon_edit_overview.svg';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { LableView } from '@/baseapp/widgets/labels/LableView';
import { Text } from '@/baseapp/widgets/Text';

// Nothing stores or sends a claim yet: the review's buttons say so instead of claiming a success.
export { comingSoon } from '@/baseapp/views/base/BaseWidget';

/** The mark at a section's title: the edit icon unless another is given. */
export interface SectionMark {
  label: string;
  onTap: () => unknown;
  icon?: ReactNode;
}

/** One section of a claim review: its title, an optional mark, its content and a band under it. */
export function ReviewSection({
  title,
  mark,
  children,
  last = false,
}: {
  title: string;
  mark?: SectionMark;
  children: ReactNode;
  last?: boolean;
}) {
  return (
    <View>
      <View style={styles.section}>
        <View style={styles.header}>
          <Text style={styles.title}>{translate(title)}</Text>
          {mark ? (
            <Pressable
              onPress={mark.onTap}
              accessibilityRole="button"
              accessibilityLabel={mark.label}
              hitSlop={8}
            >
              {mark.icon ?? <EditOverview width={20} height={20} />}
            </Pressable>
          ) : null}
        </View>
        {children}
      </View>
      {last ? null : <View style={styles.band} />}
    </View>
  );
}

/** Label and value rows of a review section. */
export function ReviewRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return rows.map(([label, value]) => (
    <LableView key={label} title={label} value={value} flexTitle={5} flexTotal={12} />
  ));
}

export const reviewStyles = StyleSheet.create({
  body: { paddingBottom: 40 },
  documents: { height: 172 },
});

const styles = StyleSheet.create({
  section: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', color: colors.text, fontSize: 15 },
  band: { height: 6, backgroundColor: colors.backgroundMuted },
});
