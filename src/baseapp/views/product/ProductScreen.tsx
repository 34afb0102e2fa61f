import { observer } from 'mobx-react-lite';
import { useReducer, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import HomeIcon from '../../assets/icons/icon_home.svg';
import type { BaseAppProductionController } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { useController } from '@/baseapp/basecontroller/useController';
import { translate } from '@/baseapp/localization/translate';
import { colors, palette } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { FormRows } from '@/baseapp/widgets/form/FormFields';
import { PageOverview } from '@/baseapp/widgets/overview/PageOverview';
import { ViewGroupButtonOverViewPage } from '@/baseapp/widgets/overview/ViewGroupButtonOverViewPage';
import { Text } from '@/baseapp/widgets/Text';

import { BasicLayout } from '../base/BasicLayout';
import { HeaderView } from '../base/HeaderView';
import {
  ProductScreenFlow,
  type ProductScreenExits,
  type ProductScreenHooks,
  type ProductScreenView,
} from './productScreenFlow';

export interface ProductScreenProps<C extends BaseAppProductionController> {
  /** Makes the product's controller; the screen registers it (its start runs) and lets go of it when it leaves. */
  create: () => C;
  hooks: ProductScreenHooks<C>;
  /** Drawn under the form rows of a page. */
  bodyExtra?: (controller: C) => ReactNode;
  /** Drawn above the form rows of a page (the travel screen's insured persons, for one). */
  bodyHeader?: (controller: C) => ReactNode;
  /** Test seam; the navigator's exits otherwise. */
  exits?: ProductScreenExits;
}

/**
 * The purchase screen every product shares: the app bar with its home icon, the
 * current form page (nothing while it is being rebuilt) or the overview, and the
 * bottom bar with the total and the next button, or the overview's action bar.
 */
export function ProductScreen<C extends BaseAppProductionController>({
  create,
  hooks,
  bodyExtra,
  bodyHeader,
  exits,
}: ProductScreenProps<C>) {
  const controller = useController(create);
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const [flow] = useState(() => {
    const made = new ProductScreenFlow(controller, hooks, exits);
    made.start(() => rebuild());
    return made;
  });

  return (
    <BasicLayout
      appBar={<ProductAppBar flow={flow} version={version} />}
      willPopToPreviosScreen={() => {
        flow.back();
        return false;
      }}
      bottomBar={<ProductBottomBar flow={flow} version={version} />}
    >
      <ProductBody
        flow={flow}
        version={version}
        extra={bodyExtra && (() => bodyExtra(controller))}
        header={bodyHeader && (() => bodyHeader(controller))}
      />
    </BasicLayout>
  );
}

// `version` counts the engine's rebuilds: the page index and the product's own fields are
// not observable, so each rebuild draws the parts again.
type PartProps = { flow: ProductScreenView; version: number };

const ProductAppBar = observer(function ProductAppBar({ flow }: PartProps) {
  return (
    <HeaderView
      title={flow.title}
      actions={
        <Pressable
          style={styles.home}
          onPress={() => flow.home()}
          accessibilityRole="button"
          accessibilityLabel={translate('home')}
        >
          <HomeIcon width={22} height={22} color={palette.black} />
        </Pressable>
      }
    />
  );
});

const ProductBody = observer(function ProductBody({
  flow,
  extra,
  header,
}: PartProps & { extra?: () => ReactNode; header?: () => ReactNode }) {
  const c = flow.controller;
  if (c.showOverview.value) {
    return (
      <View style={styles.fill}>
        <PageOverview boxes={c.listBoxOverview} onEdit={() => flow.editFromOverview()} />
      </View>
    );
  }
  if (c.isLoadingForm.value) return <View style={styles.fill} />;
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      {header?.()}
      <FormRows rows={c.renderedRows} />
      {extra?.()}
      <View style={styles.formEnd} />
    </ScrollView>
  );
});

const ProductBottomBar = observer(function ProductBottomBar({ flow }: PartProps) {
  const c = flow.controller;
  if (c.isShowKeyboard.value) return null;
  const total = flow.total;
  return (
    <View style={styles.bar}>
      {total === undefined ? (
        <View style={styles.gap} />
      ) : (
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{translate('Tổng tiền')}</Text>
          <Text style={styles.totalValue} testID="product-total">
            {total}
          </Text>
        </View>
      )}
      {c.showOverview.value ? (
        <ViewGroupButtonOverViewPage controller={c} project={c.baseProjectController} />
      ) : (
        <View style={styles.button}>
          <ButtonWidget
            title={flow.buttonLabel}
            onTap={() => flow.next()}
            backgroundColor={colors.brand}
            height={44}
          />
        </View>
      )}
      <View style={styles.after} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  formEnd: { height: 24 },
  home: { width: 50, height: 56, alignItems: 'center', justifyContent: 'center' },
  bar: {
    backgroundColor: colors.background,
    boxShadow: `0px -2px 6px ${colors.shadow}`,
  },
  gap: { height: 12 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  totalLabel: { fontSize: 15, fontWeight: '500', color: colors.text },
  totalValue: { fontSize: 16, fontWeight: '700', color: colors.brand },
  button: { paddingHorizontal: 16 },
  after: { height: 16 },
});
