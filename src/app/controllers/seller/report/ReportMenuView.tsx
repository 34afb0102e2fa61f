/*
 * Draws the two report menus as columns of rows. Each screen takes its report kind from the route
 * argument, builds the title and rows from it and from the user's showBC flag, and hands them to
 * the shared Menu, where a tap opens the row's route with its argument and, if it has one, its
 * title.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { MenuRow } from '../MenuRow';
import { ReportType } from '../ReportType';
import { agencyMenu, reportMenu, type ReportMenuRow } from './reportMenus';

function useShowBC(): boolean {
  // Looked up once per mounted screen; without a registered AppController the flag counts as
  // false.
  const [app] = useState(() => Registry.maybeFind(AppController));
  return app?.userData.showBC ?? false;
}

function Menu({
  title,
  rows,
  gapFirst = false,
}: {
  title: string;
  rows: ReportMenuRow[];
  gapFirst?: boolean;
}) {
  const base = useBaseState();
  return (
    <BasicLayout appBar={base.headerView(title)}>
      <ScrollView contentContainerStyle={[styles.column, gapFirst && styles.gapFirst]}>
        {rows.map((row) => (
          <MenuRow
            key={row.label}
            label={row.label}
            onTap={() => Nav.toNamed(row.route, row.argument, row.title ? { title: row.title } : undefined)}
          />
        ))}
      </ScrollView>
    </BasicLayout>
  );
}

/** "/reportMenuView": the revenue or the claims reports, for report role Q. */
export const ReportMenuView = observer(function ReportMenuView() {
  const argument = useRouteArgument<ReportType>();
  // Opened without an argument, the screen shows the ReportType.dt menu.
  const kind = argument ?? ReportType.dt;
  const menu = reportMenu(kind, useShowBC());
  // Kinds other than ReportType.dt start 26 below the top edge instead of 16.
  return <Menu title={menu.title} rows={menu.rows} gapFirst={kind !== ReportType.dt} />;
});

/** "/subReportMenuView": the three reports of one agency channel. */
export const SubReportMenuView = observer(function SubReportMenuView() {
  const kind = useRouteArgument<ReportType>() ?? ReportType.bc;
  const menu = agencyMenu(kind, useShowBC());
  return <Menu title={menu.title} rows={menu.rows} />;
});

const styles = StyleSheet.create({
  column: { padding: 16, gap: 10 },
  gapFirst: { paddingTop: 26 },
});
