/*
 * Draws a rounded box of fixed height and lays the statistics parts over its background in the
 * order carousel, thin line, dots, remuneration. The background is the first child, so the parts
 * are painted on top of it.
 */
import { StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import { colors } from '@/baseapp/theme/colors';

import { StatisNewBackground } from './homeArt';
import { STATIS_BOX_HEIGHT, StatisContent } from './StatisBanner';

/** The new design's agent banner: light figures on the picture, the remuneration below the dots. */
export function StatisHomeNewView({ appController }: { appController: AppController | undefined }) {
  return (
    <View style={styles.box}>
      <StatisNewBackground />
      <StatisContent
        appController={appController}
        look={{ aspectRatio: 4, light: true }}
        layout={({ carousel, dots, remuneration }) => (
          <>
            {carousel}
            <View style={styles.line} />
            {dots}
            {remuneration}
          </>
        )}
      />
    </View>
  );
}

/**
 * Clipping the overflow is what rounds the background's corners, since it fills the box from edge
 * to edge.
 */
const styles = StyleSheet.create({
  box: {
    height: STATIS_BOX_HEIGHT,
    marginHorizontal: 16,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  line: { height: 1, backgroundColor: colors.onBrand, opacity: 0.5, marginHorizontal: 16, marginVertical: 4 },
});
