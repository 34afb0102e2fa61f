/*
 * Offers two roads to a channel report: a menu of the server's templates, and a form with the full
 * set of conditions. Both work on one ReportController, which the table screen later finds in the
 * registry. A template row resets the filter, sets the template and requests the detail; the form
 * writes each choice straight into the controller and requests the detail from its button. In both
 * cases the table is opened from the callback of requestReportDetail. Going back from the menu
 * removes the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { NO_REPORT_RIGHT_TEXT } from '@/app/controllers/home/widgets/utilityOpening';
import { translate } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import type { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import { MenuRow } from '../MenuRow';
import { ReportController } from './ReportController';

const EXTENDED = 'Xem theo điều kiện mở rộng';
const FORMAT = 'dd/MM/yyyy';
const FILTER_TEXT_LIMIT = 50;

/** Opens the table of a template row: the current month, every product, unit and channel, no room or staff. */
export function openTemplate(controller: ReportController, template: OptionItem): Promise<void> {
  // Comes before the template is set, so the reset cannot undo the choice made below.
  controller.resetFilter();
  // The room and staff typed on the extended form are not shown on this road, so they are not sent.
  controller.roomText = '';
  controller.userSearchText = '';
  // Has to be in place before the request, which asks for the template held by the controller.
  controller.templateSelected = template;
  // The navigation promise is dropped, so the promise returned to the menu row covers the request
  // and does not wait for the table to be left.
  return controller.requestReportDetail(() => void Nav.toNamed('/reporAllDetail'));
}

/** The menu's start: the form lists, and the templates of the product they chose, asked for once. */
export function startMenu(controller: ReportController): Promise<void> {
  // A missing model and an empty product list are treated alike: the templates are then asked for
  // with the id of the product the controller holds. With one product in loai_sl the condition is
  // false and no second request goes out.
  return controller.requestKD({
    callback: (model) => {
      // With a product chosen the lists already asked for its templates.
      if (!model || model.loai_sl.length === 0) void controller.requestReport(controller.productSelected.id);
    },
  });
}

/** "/reportBranchMenuView": the server's report templates, then the extended conditions. */
export const ReportBranchMenuView = observer(function ReportBranchMenuView() {
  const base = useBaseState();
  // The table screen finds this same controller through the registry, so the choices and rows held
  // in it are how the screens pass data to each other.
  const controller = useController(() => new ReportController());
  // Read once, on the first render: a right that changes while the menu is open is not picked up.
  // No AppController counts as no right.
  const [allowed] = useState(() => Registry.maybeFind(AppController)?.userData.showBCAll ?? false);

  // Without the right nothing is requested, just as no rows are drawn.
  useEffect(() => {
    if (allowed) void startMenu(controller);
  }, [allowed, controller]);

  // Template rows appear when the reply fills listTemplate, since the observer reads that list
  // while rendering. The row for the extended form does not depend on the reply. Leaving the menu
  // deletes the controller, whereas ReportView has no such call, so coming back from the form
  // keeps it for the menu.
  return (
    <BasicLayout
      appBar={base.headerView('Báo cáo doanh thu kênh')}
      callBackView={() => Registry.deleteInstance(controller)}
    >
      {allowed ? (
        <ScrollView contentContainerStyle={styles.menu}>
          {controller.listTemplate.value.map((template) => (
            <MenuRow
              key={template.id}
              label={template.title}
              onTap={() => openTemplate(controller, template)}
            />
          ))}
          <MenuRow
            label={EXTENDED}
            onTap={() => {
              // The form opens on a reset filter. Unlike openTemplate, this road does not clear
              // the room and staff texts itself: the form displays them, so the user sees what
              // will be sent.
              controller.resetFilter();
              return Nav.toNamed('/reportView');
            }}
          />
        </ScrollView>
      ) : (
        <ViewNotData title="" subtitle={NO_REPORT_RIGHT_TEXT} />
      )}
    </BasicLayout>
  );
});

/**
 * The input is uncontrolled: value is taken as the starting text when the field mounts, and later
 * changes to it do not alter what is drawn. Typing therefore goes to the controller without a
 * redraw of the form.
 */
function Field({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{translate(label)}</Text>
      <TextInput
        style={styles.input}
        accessibilityLabel={translate(label)}
        defaultValue={value}
        maxLength={FILTER_TEXT_LIMIT}
        onChangeText={onChange}
      />
    </View>
  );
}

/** "/reportView": every condition of a channel report, then "Xem báo cáo". */
export const ReportView = observer(function ReportView() {
  const base = useBaseState();
  const controller = useController(() => new ReportController());
  const [, redraw] = useState(0);
  // The choices are plain assignments on the controller, so each dropdown callback bumps this
  // counter to have the form drawn with the new selection. The updater form keeps several calls in
  // one tick from overwriting each other.
  const changed = () => redraw((n) => n + 1);

  useEffect(() => {
    // Redraws once the request has settled, to show the selections made along with the lists.
    void controller.requestKD().then(changed);
  }, [controller]);
  // Read here, so that a list's reply redraws the form with the choice made with it: the templates
  // come after the form lists, and the report asked for is the template shown.
  const products = controller.listProduct.value.slice();
  // Calling slice() reads the list during the render, which is when an observer tracks it, and
  // gives the dropdown a copy apart from the controller's own list.
  const channels = controller.listChannel.value.slice();
  const branches = controller.listInsuranceBranch.value.slice();
  const units = controller.listUnit.value.slice();
  const templates = controller.listTemplate.value.slice();

  // The button bar sits outside the ScrollView and stays in place while the form scrolls. Its true
  // argument reaches the table as inPeriod, which words the totals for the chosen period;
  // openTemplate passes none and gets the wording for the current month.
  return (
    <BasicLayout appBar={base.headerView('report')}>
      <ScrollView contentContainerStyle={styles.form}>
        <DropdownSearch
          title="product"
          titleDrop="product"
          isSearch
          items={products}
          selected={controller.productSelected}
          callback={(item) => {
            // Drawn twice: at once with the new product, then again when its templates have come,
            // because the template on show may change with them.
            controller.productSelected = item;
            changed();
            return controller.requestReport(item.id).then(changed);
          }}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <DatePickerView
              title="toDate"
              format={FORMAT}
              dateString={controller.startDateText}
              onChanged={(_date, text) => (controller.startDateText = text)}
            />
          </View>
          <View style={styles.half}>
            <DatePickerView
              title="fromDate"
              format={FORMAT}
              dateString={controller.endDateText}
              onChanged={(date, text) => {
                // The end date is held both as text and as a Date, and the two must be set
                // together. Other code reads the Date: the agency list falls back on it for the
                // date of its cards.
                controller.endDateText = text;
                controller.endDateTime = date;
              }}
            />
          </View>
        </View>
        <DropdownSearch
          title="Kênh"
          titleDrop="Kênh"
          isSearch
          items={channels}
          selected={controller.channelSelected}
          callback={(item) => {
            controller.channelSelected = item;
            changed();
          }}
        />
        <DropdownSearch
          title="Chi nhánh bảo hiểm"
          titleDrop="Chi nhánh bảo hiểm"
          isSearch
          items={branches}
          selected={controller.insuranceBranchSelected}
          callback={(item) => {
            controller.insuranceBranchSelected = item;
            changed();
          }}
        />
        <DropdownSearch
          title="branch"
          titleDrop="branch"
          isSearch
          items={units}
          selected={controller.unitSelected}
          callback={(item) => {
            controller.unitSelected = item;
            changed();
          }}
        />
        <Field label="Phòng" value={controller.roomText} onChange={(text) => (controller.roomText = text)} />
        <Field
          label="usersearch"
          value={controller.userSearchText}
          onChange={(text) => (controller.userSearchText = text)}
        />
        <DropdownSearch
          title="typereport"
          titleDrop="typereport"
          isSearch
          items={templates}
          selected={controller.templateSelected}
          callback={(item) => {
            // Choosing a template requests nothing by itself; the detail is asked for when the
            // button is pressed.
            controller.templateSelected = item;
            changed();
          }}
        />
      </ScrollView>
      <View style={styles.bar}>
        <ButtonWidget
          title="seeReport"
          backgroundColor={colors.brand}
          height={40}
          onTap={() => controller.requestReportDetail(() => void Nav.toNamed('/reporAllDetail', true))}
        />
      </View>
    </BasicLayout>
  );
});

/**
 * Each half takes flex 1, so the two date pickers share their row equally.
 */
const styles = StyleSheet.create({
  menu: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  form: { paddingHorizontal: 16, paddingTop: 16, gap: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  field: { gap: 4 },
  label: { fontSize: 13, color: colors.textSecondary },
  input: {
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  bar: { padding: 16, backgroundColor: colors.background, boxShadow: '-1px -2px 5px #0000000F' },
});
