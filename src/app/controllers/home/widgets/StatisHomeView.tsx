/*
 * Places the statistics parts on a card in front of a picture that covers the top of the box. The
 * layout function orders them as carousel, dots, line and remuneration, and the look asks for dark
 * texts to suit the card's plain background.
 */
import { StyleSheet, View } from 'react-native';

import IconLine from '@/../assets/newsvgs/icon_line.svg';
import type { AppController } from '@/app/controllers/base/AppController';
import { colors } from '@/baseapp/theme/colors';
import { blackAt, boxShadow } from '@/baseapp/widgets/cards/shadow';

import { StatisBackground } from './homeArt';
import { STATIS_BOX_HEIGHT, StatisContent } from './StatisBanner';

/** The old design's agent banner: a white card over the picture, the remuneration at its foot. */
export function StatisHomeView({ appController }: { appController: AppController | undefined }) {
  return (
    <View style={styles.box}>
      <View style={styles.picture}>
        <StatisBackground />
      </View>
      <View style={styles.card}>
        <StatisContent
          appController={appController}
          look={{ aspectRatio: 3.25, light: false }}
          layout={({ carousel, dots, remuneration }) => (
            <>
              {carousel}
              {dots}
              <View style={styles.line}>
                <IconLine width="100%" height={1} preserveAspectRatio="none" />
              </View>
              {remuneration}
            </>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The picture is out of the layout flow, so the box centres the card alone. It covers 225 * 0.55 =
 * 123.75 of the height from the top, and it precedes the card in the markup so that the card is
 * painted over it.
 */
const styles = StyleSheet.create({
  box: { height: STATIS_BOX_HEIGHT, justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: STATIS_BOX_HEIGHT * 0.55 },
  card: {
    marginHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.background,
    boxShadow: boxShadow(0, 4, 12, 0, blackAt(0.08)),
  },
  line: { marginHorizontal: 16, marginVertical: 4 },
});
