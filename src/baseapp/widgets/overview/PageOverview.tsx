/*
 * Draws the saved form as a scrolling list of titled boxes. PageOverview hands each box to
 * OverviewBox, which picks a drawing for every control: a collapsible PersonInfoBox for a
 * PersonControl, a ValueRow with title and value for the rest. The row texts come from
 * overviewValue and personRows, so formatting stays out of the components. An edit tap goes first
 * to the box and then, if the box leaves the overview, to the screen. The only state kept here is
 * whether each person is open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import { PersonControl, type Control } from '@/baseapp/models/form/Control';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import EditIcon from '../../assets/icons/icon_edit_overview.svg';
import ExpandIcon from '../../assets/icons/icon_expand_more.svg';
import { Text } from '../Text';
import { overviewValue, personRows } from './overviewRows';

/** One insured person: a header that opens the person's details. */
export function PersonInfoBox({ person }: { person: PersonControl }) {
  // Each person has a separate flag that starts closed, so opening one leaves the others as they
  // are. It is lost when the box unmounts.
  const [expanded, setExpanded] = useState(false);
  // The wrapper takes the window's width, and the hook redraws it when that changes, for example
  // on rotation.
  const { width } = useWindowDimensions();
  // The data is untyped, so ten may be something other than a string: 12 becomes '12', and null or
  // undefined becomes an empty name instead of the words "null" or "undefined". The same text is
  // drawn and used as the header's accessibility label.
  const name = typeof person.data.ten === 'string' ? person.data.ten : String(person.data.ten ?? '');
  return (
    <View style={{ width }}>
      <View style={styles.personInset}>
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={name}
          aria-expanded={expanded}
          style={styles.personHeader}
        >
          <Text style={styles.personName}>{name}</Text>
          <View style={[styles.expand, expanded && styles.turned]}>
            <ExpandIcon width={26} height={26} color={colors.textSecondary} />
          </View>
        </Pressable>
      </View>
      {expanded
        ? personRows(person.data).map((row) => (
            <View key={row.label} style={styles.personRow}>
              <Text style={styles.personLabel}>{row.label}</Text>
              <View style={styles.personGap} />
              <Text style={styles.personValue} numberOfLines={row.oneLine ? 1 : undefined}>
                {row.value}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Wrapped in observer so that a MobX observable read while the row draws, through getVisible, the
 * title or overviewValue, redraws this row without the whole page. Those reads must stay inside
 * the function for that to work.
 */
const ValueRow = observer(function ValueRow({ control }: { control: Control }) {
  // Returning null removes the row together with its top padding, so a hidden control leaves no
  // gap.
  if (!control.getVisible()) return null;
  return (
    <View style={styles.row} testID="overview-row">
      <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
        {control.title.value}
      </Text>
      <View style={styles.rowGap} />
      <Text style={styles.rowValue} numberOfLines={2} ellipsizeMode="tail">
        {overviewValue(control)}
      </Text>
    </View>
  );
});

/**
 * One box: a heading with an optional edit icon, the controls in their given order, then the band
 * and a fixed space of 20. The space is drawn after the last box too; only the band is left out
 * there.
 */
function OverviewBox({
  box,
  isLast,
  onEdit,
}: {
  box: BoxOverviewPage;
  isLast: boolean;
  onEdit: (text: string) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.boxTitle} role="heading">
          {box.title}
        </Text>
        {box.showEdit ? (
          <Pressable
            onPress={() => {
              // The box's callback comes first, whether or not the screen is told afterwards.
              // Swapping the two calls would let the screen react before the box has done its
              // part.
              box.editCallback('a');
              // leavesOverview is read after the callback has returned, so a value changed by the
              // callback already counts. When it is false the screen hears nothing.
              if (box.leavesOverview) onEdit('');
            }}
            accessibilityRole="button"
            accessibilityLabel={`Sửa ${box.title}`}
            style={styles.edit}
          >
            <EditIcon width={24} height={24} color={colors.brand} />
          </Pressable>
        ) : null}
      </View>
      {box.controls.map((c, i) => {
        // A box may hold empty places. They are skipped here, and since keys are positions, the
        // remaining rows keep theirs.
        if (!c) return null;
        // This test has to come before the ValueRow fallback, or a person would be drawn as a
        // plain title and value. Visibility is checked here because PersonInfoBox does not check
        // it itself.
        if (c instanceof PersonControl) return c.getVisible() ? <PersonInfoBox key={i} person={c} /> : null;
        return <ValueRow key={i} control={c} />;
      })}
      {!isLast ? <View style={[styles.band, { width }]} /> : null}
      <View style={styles.after} />
    </View>
  );
}

/** The saved form in titled boxes; each edit icon runs its box's callback, then the screen's. */
export function PageOverview({
  boxes,
  onEdit,
}: {
  boxes: readonly BoxOverviewPage[];
  /**
   * Called with an empty text after the box's own callback, and only for a box whose
   * leavesOverview is set.
   */
  onEdit: (text: string) => void;
}) {
  // Boxes are keyed by position, so a person's open state belongs to the place in the list and not
  // to the box object. With three boxes, index 2 is the last and bands follow 0 and 1. An empty
  // list draws an empty scroll view.
  return (
    <ScrollView>
      {boxes.map((box, i) => (
        <OverviewBox key={i} box={box} isLast={i === boxes.length - 1} onEdit={onEdit} />
      ))}
    </ScrollView>
  );
}

/**
 * Title and value share a row 2 to 3 after the padding and gap are taken off: in a window 360
 * wide, 360 - 32 - 6 = 322, so the title gets about 129 and the value about 193. Both are clipped
 * by their line limits in ValueRow, not by a fixed height.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  boxTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.black },
  edit: { padding: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  rowTitle: { flex: 2, fontSize: 14, fontWeight: '400', color: colors.brand },
  rowGap: { width: 6 },
  rowValue: { flex: 3, fontSize: 14, fontWeight: '400', color: colors.text, textAlign: 'right' },
  band: { height: 8, marginTop: 16, backgroundColor: colors.overviewBand },
  after: { height: 20 },
  personInset: { paddingLeft: 16, paddingTop: 10, paddingRight: 16 },
  personHeader: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.personHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  personName: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  expand: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  personRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  personLabel: {
    paddingLeft: 16,
    paddingRight: 20,
    fontSize: 15,
    fontWeight: '400',
    color: colors.textSecondary,
  },
  personGap: { width: 20 },
  personValue: { flex: 1, fontSize: 15, fontWeight: '400', color: colors.text, textAlign: 'right' },
});
