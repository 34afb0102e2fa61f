/*
 * Shows one policy as a set of tabs, from the row and detail passed as the route's argument. The
 * argument is checked once on opening, and `policyTabs` picks the pages from it. The tab bar and
 * the swiped pages share one selected index, so a tap and a swipe keep each other in step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { DetailProductInsuranceModel } from '@/app/models/myinsurance/DetailProductInsuranceModel';
import { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import type { TranslationKey } from '@/app/localization/LocalizationService';
import type { DetailInsuranceArgs } from '@/app/routes';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { SwipePages } from '@/app/controllers/productions/SwipePages';

import {
  BenefitInsuranceTab,
  InforProductTab,
  IntroduceInsuranceTab,
  type PolicyTabProps,
} from './DetailInsuranceTabs';

/**
 * `Page` is the component and not a finished element, so that the view can hand the same `row` and
 * `infor` to whichever pages were chosen.
 */
type Tab = { title: TranslationKey; Page: (props: PolicyTabProps) => React.JSX.Element };

/** The tabs of a policy: all three in force (information only with a buyer), else information alone. */
export function policyTabs(row: ProductHistoryModel | undefined, infor: DetailProductInsuranceModel): Tab[] {
  // A missing row counts as not in force, so it leads to the information page alone.
  const inForce = row !== undefined && row.isInForce;
  const information: Tab = { title: 'informationProduction', Page: InforProductTab };
  if (!inForce) return [information];
  const tabs: Tab[] = [
    { title: 'introduce', Page: IntroduceInsuranceTab },
    { title: 'benefit2', Page: BenefitInsuranceTab },
  ];
  // An in-force policy with one buyer gets three tabs; with an empty buyer list it gets two. The
  // information tab goes last here, although it is the only one otherwise.
  if (infor.tt_ng_mua_bao_hiem.length > 0) tabs.push(information);
  return tabs;
}

/** "/detailInsurance": one policy the user holds, from what the list handed over. */
export function DetailInsuranceView() {
  const base = useBaseState();
  const args = useRouteArgument<DetailInsuranceArgs>();
  // The initializer runs on the first render only, so the tabs can't change under the selected
  // index. `instanceof` guards against a missing argument or a plain object without the models'
  // getters and defaults: the row then becomes undefined and the detail an empty model.
  const [state] = useState(() => {
    const row = args?.data instanceof ProductHistoryModel ? args.data : undefined;
    const infor =
      args?.infor instanceof DetailProductInsuranceModel ? args.infor : new DetailProductInsuranceModel();
    return { row, infor, tabs: policyTabs(row, infor) };
  });
  const [selected, setSelected] = useState(0);
  const { row, infor, tabs } = state;
  // Two tabs get a fixed bar; one or three get a scrollable one.
  return (
    <BasicLayout
      background="grey"
      appBar={base.headerView('historycompensationtitle', {
        tabBar: base.tabBars(
          tabs.map((tab) => tab.title),
          {
            selectedIndex: selected,
            callback: setSelected,
            isScrollable: tabs.length !== 2,
            labelPadding: 30,
          },
        ),
      })}
    >
      <View style={styles.space} />
      <SwipePages selected={selected} onSelect={setSelected}>
        {tabs.map(({ title, Page }) => (
          <View key={title} style={styles.page}>
            <Page row={row} infor={infor} />
          </View>
        ))}
      </SwipePages>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  space: { height: 3 },
  page: { flex: 1 },
});
