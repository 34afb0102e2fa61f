/*
 * Builds a search page with fixed content: the typed text lives in local state and goes nowhere
 * but back into the field, while the result header and the cards both come from one constant. A
 * tap on a card asks Nav for the policy page without passing a policy. No controller or request is
 * involved.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import IconCar from '@/../assets/svgs/icon_car.svg';
import IconSearch from '@/../assets/svgs/icon_seach.svg';
import { translate } from '@/app/localization/LocalizationService';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

/**
 * Both the number in the header and the number of cards come from here, so they cannot disagree; 4
 * gives the cards the keys 0 to 3.
 */
const SAMPLE_COUNT = 4;

/** "/searchView": a search field over four fixed sample results; the field filters nothing. */
export function SearchView() {
  const base = useBaseState();
  // The field is controlled, so each change must be stored here, or the typed text would be reset
  // to the old value.
  const [text, setText] = useState('');
  // Taps are let through to the cards while the keyboard is open; by default the first tap would
  // just close it. The placeholder vanishes once something is typed, so its text is also given as
  // the accessibility label. Using the index as key is enough because the cards are never
  // reordered.
  return (
    <BasicLayout appBar={base.headerView('search2')}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <IconSearch width={20} height={20} color={colors.textSecondary} />
          <TextInput
            value={text}
            onChangeText={setText}
            maxLength={FieldLimits.search}
            placeholder={translate('findingAnything')}
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel={translate('findingAnything')}
            style={styles.input}
          />
        </View>
        <Text style={styles.header}>{`${SAMPLE_COUNT} ${translate('resultFind')}`}</Text>
        {Array.from({ length: SAMPLE_COUNT }, (_, index) => (
          <Pressable
            key={index}
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel="Bảo hiểm ô tô"
            // The policy page shows empty values when it is given no policy.
            onPress={() => Nav.toNamed('/detailInsurance')}
          >
            <IconCar width={40} height={40} color={colors.brand} />
            <Text style={styles.label}>Bảo hiểm ô tô</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BasicLayout>
  );
}

/**
 * The input's zero padding removes the inner space Android adds by default, which could cut the
 * text in a field 44 high. The field's own horizontal padding and gap do the spacing.
 */
const styles = StyleSheet.create({
  body: { padding: 16, backgroundColor: colors.background },
  field: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.inputFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: colors.text, padding: 0, textAlign: 'left' },
  header: { fontSize: 14, fontWeight: '600', color: colors.text, marginTop: 16, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
    marginBottom: 10,
    boxShadow: `0px 1px 4px ${colors.shadow}`,
  },
  label: { fontSize: 14, color: colors.text },
});
