/*
 * Draws the pages of one policy: its introduction, its benefit lines, and its buyer, insured
 * person and package. The pages take the same two props, the list's row and the detail model, and
 * request nothing themselves. Name, premium and dates come from the row; note, months, people and
 * benefits come from the detail. A missing part shows as blank text, so a page can be drawn with
 * no row and an empty detail. The sole state is the search text of the benefit page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import type {
  DetailProductInsuranceModel,
  InforUserInsusanrceModel,
  InsuranceBenefitsModel,
} from '@/app/models/myinsurance/DetailProductInsuranceModel';
import type { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { StringFormatDate } from '@/baseapp/extensions/DateExtension';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { colors, palette } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';
import { LableView } from '@/baseapp/widgets/labels/LableView';
import IconSearch from '@/baseapp/assets/icons/icon_search.svg';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { TextFormBorderWidget } from '@/baseapp/widgets/common/TextFormBorderWidget';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';

import { searchBenefits } from './benefitSearch';

/**
 * `row` may be undefined and is read with a fallback in the pages that use it. `infor` must be an
 * object whose lists exist, though they may be empty: the pages read `[0]` and `length` without
 * checking the list itself.
 */
export interface PolicyTabProps {
  row: ProductHistoryModel | undefined;
  infor: DetailProductInsuranceModel;
}

/**
 * Undefined and "" both give "", so the converter never receives an empty date.
 */
const dateText = (text: string | undefined) =>
  text ? StringFormatDate.converStringToDateToString(text) : '';
/**
 * The formatter takes text, so the number is turned into a string first. No unit is passed here,
 * unlike the total fee on the information page.
 */
const money = (amount: number) => StringMoney.formatMoney(String(amount));

/**
 * Titles are handed on as keys such as "start2", whereas the headings call `tr` themselves.
 * `valueStyle` comes last in the array and so wins over the base style: `navy` changes the colour
 * and keeps the size of 14.
 */
function Label({ title, value, valueStyle }: { title: string; value: string; valueStyle?: object }) {
  return (
    <LableView
      title={title}
      value={value}
      valueStyle={[styles.value, valueStyle]}
      titleStyle={styles.label}
    />
  );
}

/** "Giới thiệu": the policy's name, premium, cover and note. */
export function IntroduceInsuranceTab({ row, infor }: PolicyTabProps) {
  // Without a row the premium is blank rather than a formatted 0, which would read as a free
  // policy. The note is a text input with editing off; an empty list in `thong_tin` or a missing
  // note gives "", and the placeholder then appears in the box.
  return (
    <ScrollView style={styles.grey} contentContainerStyle={styles.sides}>
      <View style={styles.space30} />
      <Text style={styles.heading}>{row?.TEN ?? ''}</Text>
      <View style={styles.space8} />
      <Label title="money" value={row ? money(row.PHI) : ''} />
      <View style={styles.space8} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <Label title="start2" value={dateText(row?.NGAY_HL)} />
        </View>
        <View style={styles.halfGap} />
        <View style={styles.half}>
          <Label title="end" value={dateText(row?.NGAY_KT)} />
        </View>
      </View>
      <View style={styles.space30} />
      <Text style={styles.heading}>{tr('note')}</Text>
      <View style={styles.space8} />
      <TextInput
        style={styles.note}
        editable={false}
        multiline
        numberOfLines={10}
        value={infor.thong_tin[0]?.GHI_CHU ?? ''}
        placeholder={tr('insertNote')}
        accessibilityLabel={tr('note')}
      />
    </ScrollView>
  );
}

/** One benefit line: the name over its limits and what remains. */
export function ItemBenefitView({ line }: { line: InsuranceBenefitsModel }) {
  // The day count and the daily limit are shown only above 0, so a benefit without them has just
  // two lines. The yearly limit and the remainder always stay, because a remainder of 0 tells the
  // user the benefit is used up. The day count loses its fraction: 30.5 is shown as 30.
  return (
    <View role="listitem" accessibilityLabel={line.ten}>
      <View style={styles.band}>
        <Text style={styles.benefitName}>{line.ten}</Text>
      </View>
      <View style={styles.benefitBox}>
        {line.SO_NGAY > 0 ? (
          <Label title="daynumber" value={`${Math.trunc(line.SO_NGAY)} ${tr('day')}`} />
        ) : null}
        {line.TIEN_GH_NGAY > 0 ? <Label title="daylimit" value={money(line.TIEN_GH_NGAY)} /> : null}
        <Label title="yearlimit" value={money(line.TIEN_GH)} />
        <Label title="remaining" value={money(line.CON_LAI)} valueStyle={styles.navy} />
      </View>
    </View>
  );
}

/** "Quyền lợi": the benefit lines, searched by name as the user types. */
const NO_BENEFITS_TITLE = 'Không có thông tin';

export function BenefitInsuranceTab({ infor }: PolicyTabProps) {
  const [typed, setTyped] = useState('');
  // Worked out from the full list at each render and never stored, so deleting letters brings back
  // the lines they had hidden.
  const shown = searchBenefits(infor.tt_ql, typed);
  // Two kinds of empty are told apart. With no lines in `tt_ql` the empty-state view replaces the
  // list; with, say, five lines and a search that fits none, the list stays and holds the
  // "noneResult" text. The index is part of each key because two lines may carry the same name,
  // and equal keys would confuse React.
  return (
    <View style={styles.grey}>
      <View style={styles.space17} />
      <View style={styles.searchBox}>
        <TextFormBorderWidget
          isCheckValid={false}
          initialText=""
          onChangeText={setTyped}
          hintText="findBenefit"
          iconSvg={IconSearch}
          error=""
          look="filled"
          fillColor={colors.background}
          maxLength={FieldLimits.search}
        />
      </View>
      <View style={styles.space8} />
      {/* A policy without benefit lines says so, as the app's other empty lists do. */}
      {infor.tt_ql.length === 0 ? (
        <ViewNotData title={NO_BENEFITS_TITLE} subtitle="" />
      ) : (
        <ScrollView>
          {shown.map((line, index) => (
            <ItemBenefitView key={`${line.ten}-${index}`} line={line} />
          ))}
          {/* A search that matches nothing says so rather than leaving a blank page. */}
          {shown.length === 0 && <Text style={styles.noMatch}>{tr('noneResult')}</Text>}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * With no person the section keeps its heading and four labels and leaves the values blank. The
 * cast on `title` only satisfies the type of `tr`: the compiler won't notice a wrong key here, so
 * a new caller must pass one that exists.
 */
function PersonSection({ title, person }: { title: string; person: InforUserInsusanrceModel | undefined }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{tr(title as 'userBuyInsurance')}</Text>
      <View style={styles.space8} />
      <View style={styles.rows}>
        <Label title="name" value={person?.HO_TEN ?? ''} />
        <Label title="cmnd/hc" value={person?.cccd ?? ''} />
        <Label title="phone2" value={person?.SDT ?? ''} />
        <Label title="email" value={person?.EMAIL ?? ''} />
      </View>
    </View>
  );
}

/** "Thông tin sản phẩm": buyer, insured person and the package. */
export function InforProductTab({ row, infor }: PolicyTabProps) {
  // "" stands for both an empty `thong_tin` and a missing month count. The month line is then left
  // out altogether, while the other lines stay with blank values.
  const months = infor.thong_tin[0]?.SO_THANG_BH ?? '';
  // Only the first buyer and the first insured person are shown, even if the lists hold more. The
  // fee is the same `PHI` as the premium of the introduction, here with " VND" passed as its unit,
  // so a change to how it is read belongs in both places.
  return (
    <ScrollView style={styles.white}>
      <View style={styles.space16} />
      <PersonSection title="userBuyInsurance" person={infor.tt_ng_mua_bao_hiem[0]} />
      <View style={styles.divider} />
      <PersonSection title="userInsurance" person={infor.tt_ng_duoc_mua_bh[0]} />
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>{tr('informationPackageInsurance')}</Text>
        <View style={styles.space8} />
        <View style={styles.rows}>
          <Label title="package_ins" value={row?.TEN ?? ''} />
          {months !== '' ? <Label title="numberOfMonthInsuranced" value={months} /> : null}
          <Label title="start2" value={dateText(row?.NGAY_HL)} />
          <Label title="end" value={dateText(row?.NGAY_KT)} />
          <Label
            title="totalFeeInsurance2"
            value={row ? StringMoney.formatMoney(String(row.PHI), { unit: ' VND' }) : ''}
          />
        </View>
      </View>
      <View style={styles.space16} />
    </ScrollView>
  );
}

/**
 * `grey` and `white` take `flex: 1` so that a page fills its tab even with little content. The
 * `space` styles carry their height in their name, so a changed height needs a new name as well.
 */
const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: palette.mist },
  noMatch: {
    marginTop: 24,
    paddingHorizontal: 16,
    fontSize: 14,
    textAlign: 'center',
    color: colors.textSecondary,
  },
  white: { flex: 1, backgroundColor: colors.background },
  sides: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text },
  label: { fontSize: 14 },
  value: { fontSize: 14, color: colors.text },
  navy: { color: colors.brand },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  halfGap: { width: 20 },
  note: {
    minHeight: 120,
    backgroundColor: colors.background,
    borderRadius: 4,
    padding: 10,
    textAlignVertical: 'top',
    color: colors.text,
  },
  band: { minHeight: 34, justifyContent: 'center', backgroundColor: palette.pale, paddingLeft: 16 },
  benefitName: { fontSize: 15, fontWeight: '700', color: colors.text },
  benefitBox: {
    backgroundColor: colors.background,
    borderRadius: 8,
    marginVertical: 6,
    marginHorizontal: 18,
    paddingTop: 8,
    paddingBottom: 14,
    paddingHorizontal: 12,
    gap: 11,
  },
  searchBox: { marginHorizontal: 16 },
  section: { paddingHorizontal: 16 },
  rows: { gap: 8 },
  divider: { height: 6, marginVertical: 16, backgroundColor: palette.mist },
  space8: { height: 8 },
  space16: { height: 16 },
  space17: { height: 17 },
  space30: { height: 30 },
});
