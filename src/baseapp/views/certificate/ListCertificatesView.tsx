/*
 * Two screens for printing a certificate: the first lists the print templates as radio rows, the
 * second the insured members of a group trip. Choices are written to a ListCertificatesController,
 * and a print button reads the certificate and template back from it at the moment of the press.
 * The button then opens the document view, except on the template screen when the controller
 * reports group travel: there it pushes the member screen, whose own buttons do the printing. The
 * certificate has to be set on the controller before the templates are asked for.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/baseapp/basecontroller/useController';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { Text } from '@/baseapp/widgets/Text';

import { ListCertificatesController } from './ListCertificatesController';
import { openDocumentView } from './ShowCertificateView';
import { useRouteArgs } from './useRouteArgs';

/**
 * Keeps no state of its own: a tap shows only once the caller's observed value changes and
 * `chosen` comes back different. `aria-checked` tells a screen reader what the dot tells by
 * colour.
 */
function RadioRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="radio" aria-checked={chosen} aria-label={label}>
      <View style={[styles.radio, { backgroundColor: chosen ? colors.brand : colors.divider }]} />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/** The two print buttons: each opens the document of its kind for the shared certificate. */
function PrintButtons({ onPrint }: { onPrint: (printKind: 'X' | 'I') => void }) {
  // The left button passes 'X', the preview, the right one 'I', the official copy. The kind
  // travels on unchanged to the document view, where it also becomes part of an exported file's
  // name.
  return (
    <ViewShadow>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ButtonWidget
            title="viewcernow"
            backgroundColor={colors.brandLight}
            textColor={colors.brand}
            height={40}
            radius={8}
            onTap={() => onPrint('X')}
          />
        </View>
        <View style={styles.button}>
          <ButtonWidget
            title="viewcer"
            backgroundColor={colors.brand}
            height={40}
            radius={8}
            onTap={() => onPrint('I')}
          />
        </View>
      </View>
    </ViewShadow>
  );
}

/**
 * The template is read when the button is pressed, so the row chosen last is the one printed.
 * `void` drops the promise of the push: nothing here waits for the page.
 */
function openDocument(controller: ListCertificatesController, printKind: string) {
  const template = controller.template.value;
  void openDocumentView({
    cer: controller.cer,
    templateCode: template.MA_BC,
    title: template.TEN,
    printKind,
  });
}

/** The insured members of a group trip; the chosen one's certificate is printed. */
export const UsersSelectCerView = observer(function UsersSelectCerView() {
  const base = useBaseState();
  // With a controller in the registry, the certificate and template chosen on the earlier screen
  // carry over; a new one is made only when the lookup finds none. The initializer runs on mount,
  // so later renders keep the same instance.
  const [controller] = useState(
    () => Registry.maybeFind(ListCertificatesController) ?? new ListCertificatesController(),
  );
  useEffect(() => {
    void controller.getUserCer();
  }, [controller]);
  // Read while rendering, so the observer redraws when the list is replaced. A row is marked by
  // object identity: an equal copy of a member would not show as chosen.
  const members = controller.members.value;
  return (
    <BasicLayout
      appBar={base.headerView('Danh sách người được bảo hiểm')}
      bottomBar={<PrintButtons onPrint={(kind) => openDocument(controller, kind)} />}
    >
      {members.length === 0 ? (
        <ViewNotData title="Không có thông tin" subtitle="Không tim thấy danh sách người được bảo hiểm" />
      ) : (
        <ScrollView>
          {members.map((member, index) => (
            <RadioRow
              key={`${member.SO_ID_DT}-${index}`}
              label={member.TEN}
              chosen={controller.member.value === member}
              onPress={() => controller.chooseMember(member)}
            />
          ))}
        </ScrollView>
      )}
    </BasicLayout>
  );
});

/** A record that names no insured object prints the policy's first one. */
const PRINT_FORM_DEFAULTS = { SO_ID_DT: 1 } as const;

/** "/listCertificatesView": the print templates of a certificate. */
export const ListCertificatesView = observer(function ListCertificatesView() {
  const base = useBaseState();
  const controller = useController(() => new ListCertificatesController());
  const given = useRouteArgs();
  useEffect(() => {
    // Must come before getSampleCer, which takes no arguments and so can work only from what the
    // controller already holds.
    controller.setCertificate(CertificateObj.fromRecord(given, PRINT_FORM_DEFAULTS));
    void controller.getSampleCer();
    // Once, with the certificate the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // An empty list removes the print buttons along with the rows, so this screen cannot print
  // before there is a template to choose.
  const templates = controller.templates.value.ds_ma;
  const print = (printKind: 'X' | 'I') => {
    // The kind pressed here is not passed on: in group travel the member screen asks again with
    // its own two buttons, after a member can be chosen.
    if (controller.isGroupTravel) {
      void Nav.push(UsersSelectCerView);
      return;
    }
    openDocument(controller, printKind);
  };

  return (
    <BasicLayout
      appBar={base.headerView('viewcertitle')}
      bottomBar={templates.length === 0 ? undefined : <PrintButtons onPrint={print} />}
    >
      {templates.length === 0 ? (
        <ViewNotData title="" subtitle="viewnotcer" />
      ) : (
        <ScrollView>
          {templates.map((template, index) => (
            <RadioRow
              key={`${template.MA_BC}-${index}`}
              label={template.TEN}
              chosen={controller.template.value === template}
              onPress={() => (controller.template.value = template)}
            />
          ))}
        </ScrollView>
      )}
    </BasicLayout>
  );
});

/**
 * The radio's radius of 10 is half its side of 20, which makes the square a circle; change both
 * together. `flex: 1` on the text keeps a long name inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  radio: { width: 20, height: 20, borderRadius: 10, marginRight: 12 },
  rowText: { flex: 1, fontSize: 15, color: colors.text },
  buttons: { flex: 1, flexDirection: 'row', padding: 16, gap: 12 },
  button: { flex: 1 },
});
