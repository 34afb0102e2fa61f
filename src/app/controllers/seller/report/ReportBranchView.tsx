/*
 * Shows two cards of revenue shares, each with a total for the report year, a total for the year
 * before and a pie with its legend. One request feeds both cards: its reply passes through `show`,
 * which turns two row lists of the model into slices with a shared palette and sets the year
 * printed on both. The first request starts on mount, later ones from the filter sheet. Replies
 * that arrive after the user has left are dropped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PieChart } from '@/platform/charts/Charts';
import { Text as SvgText } from 'react-native-svg';

import { useController } from '@/baseapp/basecontroller/useController';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { MOVRAContainer } from '@/baseapp/widgets/cards/MOVRAContainer';
import { ChartSlot } from '@/baseapp/widgets/loading/ChartSlot';
import { Text } from '@/baseapp/widgets/Text';
import type { ReportBranchModel } from '@/app/models/report/ReportBranchModel';

import { FilterAction } from './ReportChartScreen';
import { showReportFilter } from './PopupSearchReportView';
import { ReportController } from './ReportController';
import { reportColors } from './reportColors';
import { totalText } from './reportTexts';
import {
  PIE_LABEL_LINE,
  PIE_LABEL_MARGIN,
  pieSize,
  shareSeries,
  slicePalette,
  type LinearSales,
} from './shareSlices';

/**
 * `slices` stays undefined until a reply has been shown, and the card then prints its totals
 * without a pie.
 */
interface Card {
  slices: LinearSales[] | undefined;
  total: number;
  prior: number;
}

const emptyCard: Card = { slices: undefined, total: 0, prior: 0 };

// The page's and the card's side insets around the chart.
const CARD_INSETS = 2 * 16 + 2 * 16;

function SharePie({ slices, height }: { slices: LinearSales[]; height: number }) {
  const { width } = useWindowDimensions();
  // The pie is sized from its label texts, the fixed height and the width left inside the card.
  // The insets add up to 64, so a window 390 wide leaves 326.
  const size = pieSize(
    slices.map((s) => s.text),
    height,
    width - CARD_INSETS,
  );
  return (
    <View>
      <View style={[styles.pie, { height }]}>
        <ChartSlot>
          <PieChart
            data={slices.map((s) => ({ value: s.value, color: s.color, text: s.text }))}
            radius={size.radius}
            extraRadius={size.extraRadius}
            showExternalLabels
            labelLineConfig={{
              ...PIE_LABEL_LINE,
              color: colors.textSecondary,
              labelComponentWidth: size.labelWidth,
              labelComponentMargin: PIE_LABEL_MARGIN,
            }}
            // The label is drawn inside the chart's drawing, where only drawing text shows.
            externalLabelComponent={(item) => (
              <SvgText fontSize={10} fill={colors.text} dy={3.5}>
                {item?.text ?? ''}
              </SvgText>
            )}
            isAnimated={false}
          />
        </ChartSlot>
      </View>
      {slices.map((s) => (
        <View key={s.label} style={styles.legendEntry}>
          <View style={[styles.legendMark, { backgroundColor: s.color }]} />
          <Text style={styles.legendText}>{s.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `year` is the report year; the second line is labelled with the year before it, so 2025 prints
 * totals for 2025 and 2024.
 */
function ShareCard({
  heading,
  card,
  year,
  height,
}: {
  heading: string;
  card: Card;
  year: number;
  height: number;
}) {
  return (
    <MOVRAContainer color={colors.background} padding={16}>
      <View style={styles.card}>
        <Text style={styles.heading}>{heading}</Text>
        <Text
          style={[styles.line, styles.firstLine]}
        >{`Tổng tiền năm ${year}: ${totalText(card.total)}`}</Text>
        <Text style={styles.line}>{`Tổng tiền năm ${year - 1}: ${totalText(card.prior)}`}</Text>
        {card.slices ? <SharePie slices={card.slices} height={height} /> : null}
      </View>
    </MOVRAContainer>
  );
}

/** "/reportBranchView": revenue shares inside and outside petrol stations and by channel, as pies. */
export const ReportBranchView = observer(function ReportBranchView() {
  const base = useBaseState();
  const controller = useController(() => new ReportController());
  // Made once per mount, so both pies and later reloads take their colours from the same palette.
  const [palette] = useState(() => slicePalette());
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [petrol, setPetrol] = useState(emptyCard);
  const [channels, setChannels] = useState(emptyCard);
  // A ref and not state, because a reply's callback may come from an earlier render and must still
  // see the current value.
  const leaving = useRef(false);

  const show = (model: ReportBranchModel, nextYear: number) => {
    if (leaving.current) return;
    // The total is replaced by each reply, while a missing prior figure keeps the one already
    // held. A prior of 0 counts as a figure and does replace it: held 5 with 0 gives 0, held 5
    // with undefined gives 5.
    const build = (held: Card, rows: ReportBranchModel['reportTwo'], isChannels: boolean): Card => {
      const built = shareSeries(rows, palette, isChannels);
      return { slices: built.slices, total: built.total, prior: built.prior ?? held.prior };
    };
    // The updater form hands over the latest card, which matters for `held.prior` because the
    // reply may reach a `show` created several renders ago.
    setPetrol((held) => build(held, model.reportTwo, false));
    setChannels((held) => build(held, model.reportThree, true));
    setYear(nextYear);
  };

  // Runs once on mount. The filters are reset before the requests start, and the first reply is
  // labelled with the current year.
  useEffect(() => {
    controller.resetFilter();
    void controller.loadDataDVTV();
    void controller.requestReportBranch((model) => show(model, new Date().getFullYear()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The year comes from the date handed back with the reply, not from the controller's filter,
  // which may have changed while the request was under way.
  const reload = () => void controller.requestReportBranch((model, date) => show(model, date.getFullYear()));

  return (
    <BasicLayout
      appBar={base.headerView('Báo cáo theo kênh chi tiết', {
        actions: <FilterAction onPress={() => showReportFilter(controller, reload, { isShowUnit: true })} />,
      })}
      callBackView={() => {
        // Set before the controller is removed from the registry, so a reply still on its way
        // finds the flag and changes no state.
        leaving.current = true;
        Registry.deleteInstance(controller);
      }}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <ShareCard heading="TỶ TRỌNG DT TRONG/NGOÀI XĂNG DẦU" card={petrol} year={year} height={300} />
        <ShareCard heading="TỶ TRỌNG DOANH THU KÊNH" card={channels} year={year} height={450} />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: reportColors.pageBackground },
  column: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, gap: 20 },
  card: { alignSelf: 'stretch', alignItems: 'flex-start' },
  heading: { fontSize: 15, fontWeight: '500', color: colors.brand },
  firstLine: { marginTop: 16 },
  line: { fontSize: 15, fontWeight: '500', color: colors.text, marginTop: 8 },
  pie: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  legendMark: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontSize: 12, color: colors.text, flexShrink: 1 },
});
