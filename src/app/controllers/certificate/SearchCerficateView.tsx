/*
 * Shows the search form of the certificate list. One criteria model is made on the first draw and
 * the fields write straight into it; the find button passes that model to `Nav.back`. Text fields
 * go through small holders that update the field and the model together. Choosing a product can
 * change the scopes on offer, so that drop-down also forces a redraw.
 */
import { format as formatDate } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { TextFormWidget } from '@/app/controllers/home/myAccount/common/TextFormWidget';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ExpandableContainer } from '@/baseapp/widgets/cards/ExpandableContainer';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';
import { Text } from '@/baseapp/widgets/Text';
import { translate } from '@/app/localization/LocalizationService';

import { SearchCerModel } from './certificateModels';

/** Minutes are "mm": "MM" there would write the month into them. */
export const CRITERIA_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

/** A text holder bound to one text field of the criteria. */
function holder(
  criteria: SearchCerModel,
  key: 'customerName' | 'identityNumber' | 'policyNumber' | 'staffCode',
) {
  // Seeded once from the model; a later write made directly to `criteria` would not reach the
  // field.
  const rx = new Rx(criteria[key]);
  return {
    // Reading through the `Rx` lets the field follow changes, which a plain property would not
    // offer.
    get value() {
      return rx.value;
    },
    // Both writes are needed: the `Rx` updates the field, and the model is what the form hands
    // back. Without the second, the typed text would be missing from the search.
    set value(text: string) {
      rx.value = text;
      criteria[key] = text;
    },
  };
}

/** "/searchCerficateView": edits a copy of the list's criteria and hands it back. */
export const SearchCerficateView = observer(function SearchCerficateView() {
  const base = useBaseState();
  const given = useRouteArgument<unknown>();
  // The initializer runs once, so edits survive redraws. `copyWith` fills a new model from the
  // given one, so leaving the form without searching keeps the list's texts and choices.
  const [criteria] = useState(() => {
    const model = new SearchCerModel();
    // Any argument that is not a `SearchCerModel`, including none at all, gives the new model with
    // its defaults.
    return given instanceof SearchCerModel ? model.copyWith(given) : model;
  });
  // Follows rotation and window resizing, which the fixed width of the advanced fields depends on.
  const { width } = useWindowDimensions();
  // The advanced section starts open, so filled-in texts copied from the list are visible straight
  // away.
  const [open, setOpen] = useState(true);
  // The number itself is never read; changing it makes React draw again after a write to
  // `criteria`, which sets no state here.
  const [, redraw] = useState(0);
  // Made once, so each field keeps the same holder, and with it the same `Rx`, across redraws.
  const [texts] = useState(() => ({
    name: holder(criteria, 'customerName'),
    identity: holder(criteria, 'identityNumber'),
    number: holder(criteria, 'policyNumber'),
    staff: holder(criteria, 'staffCode'),
  }));

  return (
    <BasicLayout
      appBar={base.headerView('searchGCN')}
      bottomBar={
        <ViewShadow>
          <View style={styles.button}>
            <ButtonWidget
              title="find"
              backgroundColor={colors.brand}
              height={40}
              radius={8}
              onTap={() => Nav.back(criteria)}
            />
          </View>
        </ViewShadow>
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DropdownSearch
          items={criteria.products}
          title="producttype"
          titleDrop="selectproducttype"
          isRequail
          selected={criteria.product}
          callback={(item) => {
            // This also adjusts the scopes: picking 'XE' offers CB, CN and TT, while '2B' offers
            // CB and CN.
            criteria.chooseProduct(item);
            // Passes the adjusted scopes to the next drop-down. The other callbacks skip this
            // step, as their choice alters no other list.
            redraw((n) => n + 1);
          }}
        />
        <DropdownSearch
          items={criteria.scopes}
          title="typeofcontract"
          titleDrop="selecttypeofcontract"
          isRequail
          selected={criteria.scope}
          callback={(item) => (criteria.scope = item)}
        />
        <DropdownSearch
          items={criteria.branches}
          title="branch"
          titleDrop="selectbranch"
          isRequail
          isSearch
          selected={criteria.branch}
          callback={(item) => (criteria.branch = item)}
        />
        <DropdownSearch
          items={criteria.statuses}
          title="state"
          titleDrop="selectstate"
          isRequail
          selected={criteria.status}
          callback={(item) => (criteria.status = item)}
        />
        <View style={styles.dates}>
          <View style={styles.date}>
            <DatePickerView
              title="since"
              format={CRITERIA_DATE_FORMAT}
              dateString={formatDate(criteria.fromDate, CRITERIA_DATE_FORMAT)}
              onChanged={(date) => (criteria.fromDate = date)}
            />
          </View>
          <View style={styles.date}>
            <DatePickerView
              title="todate"
              format={CRITERIA_DATE_FORMAT}
              dateString={formatDate(criteria.toDate, CRITERIA_DATE_FORMAT)}
              onChanged={(date) => (criteria.toDate = date)}
            />
          </View>
        </View>
        <Pressable
          style={styles.advanced}
          onPress={() => setOpen((v) => !v)}
          role="button"
          aria-expanded={open}
        >
          <Text style={styles.advancedText}>{translate('advancedsearch')}</Text>
          <Text style={styles.advancedText}>{open ? '▲' : '▼'}</Text>
        </Pressable>
        <ExpandableContainer expanded={open} expandedHeight={300}>
          {/* The container spans the screen; the fields keep the page's margins. */}
          <View style={[styles.fields, { width: width - 2 * PAGE_MARGIN }]}>
            <TextFormWidget controller={texts.name} title="clientname" />
            <TextFormWidget controller={texts.identity} title="CMT/CCCD/HCcilent" />
            <TextFormWidget controller={texts.number} title="somecontracts" />
            <TextFormWidget controller={texts.staff} title="employeecode" />
          </View>
        </ExpandableContainer>
      </ScrollView>
    </BasicLayout>
  );
});

/**
 * Must stay above `StyleSheet.create`, which reads it while the module loads. The component above
 * may use it because it runs later, when the form is drawn. The advanced fields subtract it twice:
 * on a screen 390 wide they get 390 - 2 * 16 = 358, in line with the padded body.
 */
const PAGE_MARGIN = 16;

const styles = StyleSheet.create({
  body: { padding: PAGE_MARGIN, gap: 12 },
  dates: { flexDirection: 'row', gap: 12 },
  date: { flex: 1 },
  advanced: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  advancedText: { color: colors.brand, fontSize: 15, fontWeight: '600' },
  fields: { gap: 8 },
  button: { flex: 1, padding: 16 },
});
