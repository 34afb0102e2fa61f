/*
 * Turns the controller's statistics into figures and builds three pieces from them, leaving their
 * arrangement to the caller's layout function. Page changes travel from the carousel into a
 * PageSelection and come back out as the position of the dots. Both the statistics and the
 * position are read while the observer renders, so a change in either draws the banner again.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import { StatisHomeModel } from '@/app/models/statistical/StatisHomeModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { CarouselSlider } from '@/baseapp/widgets/components/carousel/CarouselSlider';
import { DotsIndicator } from '@/baseapp/widgets/components/DotsIndicator';
import { Text } from '@/baseapp/widgets/Text';

import { PageSelection } from './PageSelection';
import { statisFigures, type StatisFigure } from './statisFigures';

export const STATIS_BOX_HEIGHT = 225;
/**
 * The length sets the number of dots and selection flags, so it has to match the number of pages
 * built in StatisContent.
 */
const PAGES = [0, 1] as const;

export interface StatisLook {
  aspectRatio: number;
  /** Light texts on the picture (new design) or dark texts on a white card (old). */
  light: boolean;
}

/**
 * The wrapper is one accessible element with label and value joined, so a screen reader announces
 * the pair together rather than as two separate texts.
 */
function Figure({ figure, light }: { figure: StatisFigure; light: boolean }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${figure.label} ${figure.value}`}>
      <Text style={[styles.label, light && styles.lightLabel]} numberOfLines={1}>
        {figure.label}
      </Text>
      <Text style={[styles.value, light && styles.lightValue]} numberOfLines={1}>
        {figure.value}
      </Text>
    </View>
  );
}

/**
 * Needs at least four figures: the first row takes indexes 0 and 1, the second 2 and 3. Further
 * entries are not drawn, and a shorter list would fail on reading the label of undefined.
 */
function Page({ figures, light }: { figures: readonly StatisFigure[]; light: boolean }) {
  return (
    <View style={styles.page}>
      {[0, 2].map((first) => (
        <View key={first} style={styles.figureRow}>
          <Figure figure={figures[first]!} light={light} />
          <Figure figure={figures[first + 1]!} light={light} />
        </View>
      ))}
    </View>
  );
}

/**
 * The parts are finished elements, so a design can reorder them or put lines between them without
 * touching the state behind them.
 */
export interface StatisParts {
  carousel: ReactNode;
  dots: ReactNode;
  remuneration: ReactNode;
}

/**
 * The figures of the agent banner as parts that each design lays out: the
 * two-page carousel (month, year), its dots and the remuneration row.
 */
export const StatisContent = observer(function StatisContent({
  appController,
  look,
  layout,
}: {
  appController: AppController | undefined;
  look: StatisLook;
  layout: (parts: StatisParts) => ReactNode;
}) {
  const [selection] = useState(() => new PageSelection(PAGES.length));
  // Without a controller, or with no statistics in it, a blank model stands in, so the banner
  // keeps its full layout.
  const model = appController?.statisHome.value ?? new StatisHomeModel();
  // The date is taken anew on each render rather than once on mount, so a banner left open past
  // midnight uses the new day the next time it renders.
  const figures = statisFigures(model, new Date());
  const pages = [
    <Page key="month" figures={figures.month} light={look.light} />,
    <Page key="year" figures={figures.year} light={look.light} />,
  ];

  const parts: StatisParts = {
    carousel: (
      <CarouselSlider
        items={pages}
        options={{
          aspectRatio: look.aspectRatio,
          viewportFraction: 1,
          enableInfiniteScroll: true,
          autoPlay: true,
          onPageChanged: (index) => selection.select(index),
        }}
      />
    ),
    dots: (
      <View style={styles.dots}>
        <DotsIndicator
          dotsCount={PAGES.length}
          position={selection.current.value}
          decorator={{ color: colors.divider, activeColor: colors.brand }}
        />
      </View>
    ),
    remuneration: (
      <View style={styles.remuneration}>
        <Text style={[styles.label, look.light && styles.lightLabel]}>{figures.remuneration.label}</Text>
        <Text style={[styles.value, styles.amount, look.light && styles.lightValue]}>
          {figures.remuneration.value}
        </Text>
      </View>
    ),
  };
  // A tap on the banner hides the keyboard, as on any screen.
  return (
    <Pressable onPress={() => Keyboard.dismiss()} accessible={false}>
      {layout(parts)}
    </Pressable>
  );
});

// Sized so that the longest label, "Số đơn duyệt ( T12-2026 )", shows whole on a
// 360-wide phone, and two rows fit the new design's flatter page (a quarter of its width).
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  figureRow: { flexDirection: 'row', gap: 8, marginVertical: 3 },
  figure: { flex: 1, minWidth: 0 },
  label: { fontSize: 11, lineHeight: 15, color: colors.textSecondary },
  lightLabel: { color: colors.onBrand },
  value: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: colors.text, marginTop: 2 },
  lightValue: { color: colors.onBrand },
  dots: { alignItems: 'center' },
  remuneration: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  amount: { marginTop: 0, marginLeft: 6 },
});
