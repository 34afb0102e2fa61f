/*
 * Lists the persons handed over as the route argument, under a line with their number. It makes no
 * request of its own; a tapped card passes its record on to the relative form with id 2.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import { useRouteArgument } from '../common/useRouteArgument';
import { DetailResultFindRelative } from './DetailResultFindRelative';

/** "/resultFindRelativeView": the persons the search found; a card opens the relative form. */
export function ResultFindRelativeView() {
  const argument = useRouteArgument<UserDataModel[]>();
  // Anything but an array, including a missing argument, counts as no result, so the page shows 0
  // instead of failing on map.
  const found = Array.isArray(argument) ? argument : [];
  const base = useBaseState();

  // The index is part of the key because identity numbers may repeat or be absent: two cards with
  // '0790' become "0790-0" and "0790-1".
  return (
    <BasicLayout appBar={base.headerView(tr('findRelative2'))} background="grey">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.count}>{`${found.length} ${tr('resultFind')}`}</Text>
        {found.map((person, index) => (
          <DetailResultFindRelative
            key={`${person.cmnd}-${index}`}
            person={person}
            onTap={() => Nav.toNamed('/informationRelativePersonalView', { id: 2, information: person })}
          />
        ))}
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  count: { fontSize: 13, color: colors.textSecondary, marginBottom: 12 },
});
