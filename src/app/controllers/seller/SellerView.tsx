import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { MenuRow } from './MenuRow';
import { sellerEntries } from './sellerEntries';

/** The seller tab ("/sellerView"): entries by report role, each opening its screen on top. */
export const SellerView = observer(function SellerView() {
  const base = useBaseState();
  const [appController] = useState(() => Registry.maybeFind(AppController));
  // The roles are read at each draw, so a change of user shows on the next one.
  const entries = appController ? sellerEntries(appController.userData) : [];

  return (
    <BasicLayout appBar={base.headerView('reportHome', { isShowBack: false })}>
      <ScrollView contentContainerStyle={styles.column}>
        {entries.map((entry) => (
          <MenuRow
            key={`${entry.route}-${entry.label}`}
            label={entry.label}
            onTap={() => Nav.toNamed(entry.route, entry.argument)}
          />
        ))}
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  column: { padding: 16, gap: 10 },
});
