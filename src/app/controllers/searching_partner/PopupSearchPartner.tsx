/*
 * Lets the user pick a province in a bottom sheet and reports the choice through a callback. The
 * choice is held in the sheet's own state until "done", which builds a filter, passes it to
 * onApply and then closes. The close icon skips onApply, so the caller's filter stays as it was.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CloseIcon from '@/baseapp/assets/icons/icon_close.svg';
import type { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { translate } from '@/app/localization/LocalizationService';
import { DataSearchPartner } from '@/app/models/partner/DataSearchPartner';
import { colors } from '@/baseapp/theme/colors';
import { openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';
import { Text } from '@/baseapp/widgets/Text';

interface PopupProps {
  filter: DataSearchPartner;
  provinces: readonly OptionItem[];
  onApply: (filter: DataSearchPartner) => void;
  close: () => void;
}

/** The province sheet: "done" hands back a new filter with the chosen province and no name. */
function PopupSearchPartner({ filter, provinces, onApply, close }: PopupProps) {
  // Looked up by id once, when the sheet opens. With provinces "", "01" and "79", a filter on "79"
  // selects the third; an id not in the list falls back to the first, and an empty list to the
  // filter's own city.
  const [city, setCity] = useState(
    () => provinces.find((p) => p.id === filter.city.id) ?? provinces[0] ?? filter.city,
  );
  const done = () => {
    // A new object is built, so the filter passed in is never changed; all but the city is carried
    // over from it.
    onApply(
      new DataSearchPartner({
        city,
        district: filter.district,
        districts: filter.districts,
        selectBasics: filter.selectBasics,
      }),
    );
    close();
  };
  return (
    <View style={styles.panel} accessibilityLabel={translate('addresstitle')}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('Đóng')} onPress={close}>
          <CloseIcon width={20} height={20} color={colors.textSecondary} />
        </Pressable>
        <Text style={styles.title} role="heading">
          {translate('addresstitle')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('done')} onPress={done}>
          <Text style={styles.done}>{translate('done')}</Text>
        </Pressable>
      </View>
      <DropdownSearch
        items={provinces}
        title="tinh"
        titleDrop="tinh"
        isSearch
        isRequail
        selected={city}
        callback={(item) => {
          // Compared by id, so picking the same province again keeps the item already held.
          if (item.id !== city.id) setCity(item);
        }}
      />
    </View>
  );
}

/**
 * The promise does not carry the choice; that arrives only through onApply. Wrapping close drops
 * the press event, which would otherwise be passed on as its argument.
 */
export function showPopupSearchPartner(options: Omit<PopupProps, 'close'>): Promise<unknown> {
  return openOverlayNextTurn((close) => <PopupSearchPartner {...options} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  panel: {
    minHeight: 200,
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.text },
  done: { fontSize: 15, fontWeight: '600', color: colors.brand },
});
