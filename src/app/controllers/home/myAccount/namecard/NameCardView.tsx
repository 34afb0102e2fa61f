/*
 * Shows a read-only name card: avatar and name on top, then the labelled rows that nameCardRows
 * builds from one record. The route arguments pick the record: id 1 takes the user's data from the
 * app controller, any other id the record passed along. For the user's own card an insurance card
 * request starts after mounting, and its callback redraws the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { LableViewCustom } from '@/baseapp/widgets/labels/LableViewCustom';
import { TypeView } from '@/baseapp/widgets/labels/TypeView';
import { Text } from '@/baseapp/widgets/Text';

import { AccountController } from '../AccountController';
import { useRedrawOnFocus } from '../common/useRedrawOnFocus';
import { findAppController, readPersonArgs, useRouteArgument } from '../common/useRouteArgument';
import { nameCardRows } from './nameCardRows';

/** "/namecardView": the name card of the user ("id" 1) or of the record given. */
export const NameCardView = observer(function NameCardView() {
  const { id, information } = readPersonArgs(useRouteArgument());
  const base = useBaseState();
  const [app] = useState(findAppController);
  // Takes the registered AccountController if there is one, else creates one. The lazy initialiser
  // keeps the same instance across renders, so the effect below does not run again on its account.
  const [account] = useState(() => Registry.maybeFind(AccountController) ?? new AccountController());
  // The editor writes into the user's record; the card shows it when it is back on top.
  const redraw = useRedrawOnFocus();
  const own = id === 1;
  // Without a record in the arguments an empty model stands in, so the rows still have fields to
  // read.
  const record = own ? app.userData : (information ?? new UserDataModel());

  // The callback receives no data here: it redraws, and the rows are then read afresh from the
  // record.
  useEffect(() => {
    if (own) void account.getInsuranceCard(() => redraw(), 'NV');
  }, [own, account, redraw]);

  // For the own card both come from the app's observable values, so a change redraws the top part
  // without the callback.
  const avatar = own ? app.avatarUser.value : record.avatar;
  const name = own ? app.nameUser.value : record.ten;

  // Only id 2 gets the relative's title; every other id, 1 included, gets the plain one.
  return (
    <BasicLayout appBar={base.headerView(tr(id === 2 ? 'relativeNamecard' : 'namecard'))} background="grey">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <View style={styles.avatar}>
            <ImageViewWidget
              imageUrl={avatar}
              widthImage={80}
              heightImage={80}
              radius={40}
              aspectRatio={1}
              fit="cover"
            />
          </View>
          <Text style={styles.name}>{name}</Text>
        </View>
        <View style={styles.card}>
          {nameCardRows(record).map((row) => (
            <View key={row.label} style={styles.row}>
              <LableViewCustom
                type={TypeView.title}
                title={tr(row.label)}
                value={row.value}
                titleStyle={styles.label}
                valueStyle={styles.value}
                icon={row.label === 'name' ? true : undefined}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </BasicLayout>
  );
});

/**
 * The avatar box matches the 80 by 80 image, whose radius of 40 is half its side and so gives a
 * circle.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  top: { alignItems: 'center', marginBottom: 16 },
  avatar: { width: 80, height: 80 },
  name: { marginTop: 10, fontSize: 16, fontWeight: '700', color: colors.text },
  card: { backgroundColor: colors.background, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
  row: { paddingVertical: 10 },
  label: { color: colors.textSecondary },
  value: { color: colors.text, fontWeight: '500' },
});
