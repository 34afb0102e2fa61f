/*
 * Arranges dashboard items in four-column grids under a title row. The tile component is a
 * parameter, so both exported blocks share the whole layout and differ only in the tile they pass.
 * When there are sellers, their grid comes first, followed by a line and a caption that lead into
 * the utilities grid.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import IconLine from '@/../assets/icons/icon_line.svg';
import { tr } from '@/app/localization/LocalizationService';
import type { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';

import { SeparatorStrip } from './homeArt';
import { ItemUtilities, ItemUtilitiesNew, type ItemUtilitiesProps } from './ItemUtilities';
import { TitleExtend } from './TitleExtend';

export interface UtilitiesProps {
  utilities: ContentDashboardModel[];
  /** Agents' seller entries; empty for anyone else. */
  sellers: ContentDashboardModel[];
  signedIn: boolean;
}

/**
 * Used both for cutting the rows and for counting the cells in a row, so the two stay in step when
 * it changes.
 */
const COLUMNS = 4;
// The home grids route every tap themselves.
const noTap = () => undefined;

export function UtilityGrid({
  items,
  signedIn,
  Tile,
}: {
  items: ContentDashboardModel[];
  signedIn: boolean;
  Tile: ComponentType<ItemUtilitiesProps>;
}) {
  // Six items give rows of 4 and 2; an empty list gives no rows at all.
  const rows: ContentDashboardModel[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, column) => {
            // Undefined past the end of a short row. The cell is still drawn, only empty, so two
            // tiles in a last row keep a quarter of the width each instead of spreading over half.
            const item = row[column];
            return (
              <View key={column} style={styles.cell}>
                {item ? <Tile item={item} signedIn={signedIn} onTap={noTap} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The sellers' grid, line and caption appear together or not at all, while the title and the
 * closing strip stay even when both lists are empty.
 */
function UtilitiesBlock({
  utilities,
  sellers,
  signedIn,
  Tile,
}: UtilitiesProps & { Tile: ComponentType<ItemUtilitiesProps> }) {
  return (
    <View>
      <TitleExtend title="utilities" />
      {sellers.length > 0 ? (
        <>
          <UtilityGrid items={sellers} signedIn={signedIn} Tile={Tile} />
          <View style={styles.divider}>
            <IconLine width="100%" height={1} preserveAspectRatio="none" />
          </View>
          <Text style={styles.caption}>{tr('user').toUpperCase()}</Text>
        </>
      ) : null}
      <UtilityGrid items={utilities} signedIn={signedIn} Tile={Tile} />
      <SeparatorStrip />
    </View>
  );
}

/** The old design's utilities block. */
export function Utilities(props: UtilitiesProps) {
  return <UtilitiesBlock {...props} Tile={ItemUtilities} />;
}

/** The new design's utilities block. */
export function UtilitiesNew(props: UtilitiesProps) {
  return <UtilitiesBlock {...props} Tile={ItemUtilitiesNew} />;
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginHorizontal: 4 },
  divider: { marginHorizontal: 16, marginBottom: 12 },
  caption: {
    marginHorizontal: 16,
    marginBottom: 12,
    fontSize: 12,
    fontWeight: '700',
    color: colors.textSecondary,
  },
});
