/*
 * Lays out a support request form: a heading, a column of text fields, a choice of request type,
 * and a send button in the bottom bar. Each field holds its own value, so this component has no
 * access to what is typed or chosen. Pressing send only raises a notice through the base state,
 * which also supplies the header and the dropdown's list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { Text } from '@/baseapp/widgets/Text';

import { SupportDropdown, SupportTextField } from './SupportFields';

/**
 * SupportDropdown puts each option's title through translate, in the open list and in the closed
 * field, so the titles are translation keys and not display text.
 */
export const requestTypes: readonly OptionItem[] = [
  new OptionItem('1', 'people'),
  new OptionItem('2', 'car'),
  new OptionItem('3', 'app'),
];

/** "/requiresSupportView": the request form. Sending is not offered yet, so nothing is read or sent. */
export function RequiresSupportView() {
  const base = useBaseState();
  // The notice leaves the form mounted, so the fields keep their state and the text is still there
  // once it is closed.
  const send = () => base.showAlertDialogMessage({ title: 'notification', content: 'comingsoon' });

  // The button sits in the bottom bar, outside the ScrollView, so it stays in place while the form
  // scrolls. With "handled", a tap on the dropdown while the keyboard is up reaches the dropdown
  // at once; by default the first tap would only close the keyboard.
  return (
    <BasicLayout
      appBar={base.headerView('requiresupport')}
      bottomBar={
        <ViewShadow>
          <View style={styles.fill}>
            <ButtonWidget title="send" backgroundColor={colors.brand} onTap={send} />
          </View>
        </ViewShadow>
      }
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{translate('contactMOVRA')}</Text>
        <Text style={styles.subtitle}>{translate('subtitlerequiresupport')}</Text>
        <SupportTextField title="name" />
        <SupportTextField title="phone" keyboardType="phone-pad" />
        <SupportTextField title="email" />
        <SupportTextField title="address" />
        <SupportTextField title="numberofinsurancepolicies" />
        <SupportDropdown title="typeofrequest" items={requestTypes} base={base} />
        <SupportTextField title="message" lines={4} />
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { marginTop: 8, color: colors.textSecondary, textAlign: 'center' },
  fill: { flex: 1, paddingBottom: 10 },
});
