/*
 * Lists the user's relatives and opens the screen that fits the purpose given in the route
 * argument. The purpose decides three things: the title, whether rows carry a state badge, and the
 * route a tap leads to. The list starts from what the app controller already holds and is
 * requested only when that is empty; the reply goes into local state and redraws the page. The
 * chosen relative travels onward in the navigation argument.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { Text } from '@/baseapp/widgets/Text';

import { ArrowIcon } from '../ArrowIcon';
import { findAppController, useRouteArgument } from '../common/useRouteArgument';
import { hubRoute, hubTitle, readPurpose, type HubPurpose } from './relativeHub';

/** One relative: on the information list a state badge, then the relationship, the name and a chevron. */
function Relative({
  relative,
  purpose,
  onTap,
}: {
  relative: UserDataModel;
  /**
   * Only '1' shows the badge; any other purpose, including an unlisted one, draws the row without
   * it.
   */
  purpose: HubPurpose;
  onTap: () => unknown;
}) {
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.line}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={relative.ten}
      >
        {purpose === '1' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{relative.ttrang}</Text>
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.relation}>{relative.convertQuanhe()}</Text>
          <Text style={styles.name}>{relative.ten}</Text>
        </View>
        <ArrowIcon />
      </Pressable>
    </View>
  );
}

/** The relatives list, and what a row opens by the hub's purpose. */
function ListRelativePerson({
  purpose,
  relatives,
}: {
  purpose: HubPurpose;
  relatives: readonly UserDataModel[];
}) {
  // With purpose '3' a tap opens '/insurancePersonalCard', where id 2 together with the record
  // selects the relative's card instead of the user's own. A purpose without a route, such as '4',
  // makes the tap do nothing.
  const open = (relative: UserDataModel) => {
    const route = hubRoute(purpose);
    return route ? Nav.toNamed(route, { id: 2, information: relative }) : undefined;
  };
  // The index is part of the key because two relatives may share an identity number or have an
  // empty one, and React needs distinct keys among siblings.
  return (
    <>
      {relatives.map((relative, index) => (
        <Relative
          key={`${relative.cmnd}-${index}`}
          relative={relative}
          purpose={purpose}
          onTap={() => open(relative)}
        />
      ))}
    </>
  );
}

/** "/informationRelative": the user's relatives for one purpose (information, name card or insurance card). */
export function InformationRelativeView() {
  // An argument that is not a string, such as a map or undefined, counts as purpose '1'.
  const hubPurpose = readPurpose(useRouteArgument());
  const base = useBaseState();
  // Keeping the controller in state gives the effect below a stable dependency, so a redraw does
  // not start another request.
  const [app] = useState(findAppController);
  // Loaded once per stay: a second visit shows the kept list without asking again.
  const [relatives, setRelatives] = useState<UserDataModel[]>(() => app.relativePersonList);

  useEffect(() => {
    // Emptiness is the only sign that the list has not been loaded, so a user without relatives
    // causes a new request on each visit. The callback is needed because `relatives` is a local
    // copy taken at the first render.
    if (app.relativePersonList.length === 0) void app.getRelativePersonList((list) => setRelatives(list));
  }, [app]);

  // The empty notice also shows while the first request is still running, since a list not yet
  // received and an empty one look the same here.
  return (
    <BasicLayout appBar={base.headerView(tr(hubTitle(hubPurpose)))} background="grey">
      {relatives.length === 0 ? (
        <ViewNotData title="" subtitle="younotyourrelative" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.count}>{`${relatives.length} ${tr('relativePersonLower')}`}</Text>
          <ListRelativePerson purpose={hubPurpose} relatives={relatives} />
        </ScrollView>
      )}
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  count: { fontSize: 13, color: colors.textSecondary, marginBottom: 12 },
  card: { backgroundColor: colors.background, borderRadius: 8, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  badge: { backgroundColor: colors.brand, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.onBrand, fontSize: 12 },
  texts: { flex: 1 },
  relation: { fontSize: 13, color: colors.textSecondary },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
});
