/*
 * Shows a searchable list whose entries and tap action both depend on one boolean route argument.
 * In choose mode a tap closes the screen and hands the tapped group to whoever opened it, which is
 * how the document step gains an extra group. In the other mode the list holds a single template
 * entry, and a tap opens its URL. The search text narrows what is drawn and leaves the underlying
 * entries alone.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import IconDownload from '@/../assets/icons/icon_download.svg';
import { translate, tr } from '@/app/localization/LocalizationService';
import SearchIcon from '@/baseapp/assets/icons/icon_search.svg';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import { TextFormBorderWidget } from '@/baseapp/widgets/common/TextFormBorderWidget';
import { settings } from '@/platform/settings';

import { ArrowIcon } from '../home/myAccount/ArrowIcon';
import { useRouteArgument } from '../home/myAccount/common/useRouteArgument';
import { openTemplate, TEMPLATE_TITLE } from './claimTemplate';
import { optionalPapers, ProfilePapersModel, searchPapers } from './ProfilePapersModel';

/**
 * Builds new objects on each call, so a chosen group starts without images. The template is
 * wrapped in the same model, with code '1' and a url, so that one list and one search serve both
 * modes.
 */
function entriesOf(choose: boolean): ProfilePapersModel[] {
  return choose
    ? optionalPapers()
    : [
        new ProfilePapersModel([], '1', TEMPLATE_TITLE, {
          isRequail: false,
          url: settings.claimFormTemplateUrl,
        }),
      ];
}

/** "/otherDocumentView": with true, an optional group to add; with false, the request-form template. */
export function OtherDocumentView() {
  // Only an explicit false selects the template; a missing argument counts as choosing.
  const choose = useRouteArgument<boolean>() !== false;
  const base = useBaseState();
  // The initializer runs once per mount, so typing in the search box filters the same objects
  // instead of rebuilding them.
  const [all] = useState(() => entriesOf(choose));
  const [search, setSearch] = useState('');
  // An empty search gives the full list back, so the screen opens with all entries visible.
  const shown = searchPapers(all, search);

  const tap = (entry: ProfilePapersModel) => {
    if (choose) {
      // The entry becomes the result of the toNamed call that opened this screen; addGroup in
      // ProfilePapersView awaits it.
      Nav.back(entry);
      return undefined;
    }
    return openTemplate(entry.url);
  };

  return (
    <BasicLayout appBar={base.headerView(tr(choose ? 'otherdocument' : 'documentdowloadtitle'))}>
      <View style={styles.search}>
        <TextFormBorderWidget
          isCheckValid={false}
          initialText=""
          onChangeText={setSearch}
          hintText="Tìm kiếm giấy tờ"
          iconSvg={SearchIcon}
          error=""
          maxLength={FieldLimits.search}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.ma}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => tap(item)} accessibilityRole="button">
            <Text style={styles.rowText} numberOfLines={1}>
              {translate(item.title)}
            </Text>
            {choose ? <ArrowIcon /> : <IconDownload width={20} height={20} />}
          </Pressable>
        )}
      />
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  search: { margin: 16 },
  row: {
    height: 40,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, color: colors.text },
});
