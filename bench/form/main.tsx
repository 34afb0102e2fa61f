import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReportBarChart } from '@/app/controllers/seller/report/chart/ReportBarChart';
import { FormRows } from '@/baseapp/widgets/form/FormFields';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import { benchSeries } from './chartFixture';
import { benchRows, FIELD_COUNT, productPageRows } from './fixture';

// The benchmark's page: "?static" draws sixty plain labels in the same rows, the reference
// for the first paint; "?plain" one uncontrolled input, the floor of a keystroke's frame;
// "?chart" the report chart over sixty categories, "?blank" an empty screen, its reference;
// "?car" and "?motor" the first page of the comprehensive car and the motorcycle forms.
const search = typeof location !== 'undefined' ? location.search : '';
const mode = search.includes('static')
  ? 'static'
  : search.includes('plain')
    ? 'plain'
    : search.includes('chart')
      ? 'chart'
      : search.includes('blank')
        ? 'blank'
        : search.includes('car')
          ? 'car'
          : search.includes('motor')
            ? 'motor'
            : 'fields';

const definitions = {
  car: () => require('../../assets/json/config_vehicle_all_render.json') as unknown,
  motor: () => require('../../assets/json/config_motor_render.json') as unknown,
};

function ChartPage() {
  const [series] = useState(benchSeries);
  return (
    <View style={styles.chart}>
      <ReportBarChart series={series} ticks={5} onSelect={() => undefined} />
    </View>
  );
}

function FieldsPage() {
  const [rows] = useState(() =>
    mode === 'car' || mode === 'motor' ? productPageRows(definitions[mode]()) : benchRows(),
  );
  if (mode !== 'fields') return <FormRows rows={rows} />;
  // The floor of a keystroke: a bare input in a row of the same layout, amid the same fields, as wide
  // as the amount field's input (the second of its row), so that the same digits fill it as far.
  const half = Math.floor(rows.length / 2);
  return (
    <>
      <FormRows rows={rows.slice(0, half)} />
      <View style={styles.row}>
        <View style={styles.cellBeside} />
        <View style={styles.bareCell}>
          <View style={styles.bareBox}>
            <TextInput accessibilityLabel="Ô trống" style={styles.bare} />
          </View>
        </View>
      </View>
      <FormRows rows={rows.slice(half)} />
    </>
  );
}

function StaticPage() {
  const rows = Array.from({ length: FIELD_COUNT / 2 }, (_, r) => r);
  return (
    <>
      {rows.map((r) => (
        <View key={r} style={styles.row}>
          {[0, 1].map((c) => (
            <View key={c} style={styles.cell}>
              <Text>{`Trường ${r * 2 + c + 1}`}</Text>
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

function PlainInput() {
  return <TextInput accessibilityLabel="Trường 2" style={styles.plain} />;
}

export function AppRoot() {
  if (mode === 'chart' || mode === 'blank')
    return (
      <View style={styles.page}>
        {mode === 'chart' ? <ChartPage /> : null}
        <Text testID="bench-end">.</Text>
      </View>
    );
  return (
    <ScrollView testID="bench-page">
      {mode === 'static' ? <StaticPage /> : mode === 'plain' ? <PlainInput /> : <FieldsPage />}
      <Text testID="bench-end">.</Text>
    </ScrollView>
  );
}

// The page's HTML splash belongs to the app's own start; this page has none.
export function beforeFirstFrame(): void {
  document.getElementById('boot-splash')?.remove();
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  page: { flex: 1 },
  chart: { height: 600 },
  plain: { height: 50, margin: 16 },
  // A field's cell and box insets: 16 at the row's edges, 10 between cells, 10 inside the box.
  cellBeside: { flex: 1, paddingLeft: 16 },
  bareCell: { flex: 1, paddingLeft: 10, paddingRight: 16, paddingTop: 10 },
  bareBox: { paddingLeft: 10, paddingRight: 10 },
  bare: { height: 50, paddingLeft: 5, paddingTop: 16, fontSize: 15, fontWeight: '400' },
  cell: { flex: 1, height: 50, marginTop: 10, marginHorizontal: 10, justifyContent: 'center' },
});
