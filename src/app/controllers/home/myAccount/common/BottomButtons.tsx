import { StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';

export interface BarButton {
  /** A translation key. */
  title: string;
  /** The promise of the request it starts, if any (see `ButtonWidget`). */
  onTap: () => void | Promise<unknown>;
}

/** The shadowed bottom bar of a screen with its buttons side by side, full width. */
export function BottomButtons({ buttons }: { buttons: readonly BarButton[] }) {
  return (
    <ViewShadow>
      <View style={styles.row}>
        {buttons.map((button) => (
          <View key={button.title} style={styles.cell}>
            <ButtonWidget
              title={button.title}
              onTap={button.onTap}
              backgroundColor={colors.brand}
              height={40}
            />
          </View>
        ))}
      </View>
    </ViewShadow>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 12, paddingBottom: 12 },
  cell: { flex: 1 },
});
