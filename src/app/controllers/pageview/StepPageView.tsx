import type { FC } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';

/** One run of the body text with its weight. */
export interface BodyPart {
  text: string;
  weight: Extract<TextStyle['fontWeight'], '500' | 'bold'>;
}

export interface StepPageViewProps {
  Picture: FC<SvgProps>;
  /** A translation key. */
  title: string;
  body: readonly BodyPart[];
  width: number;
  height: number;
}

/** One onboarding page: the picture over the whole page, the title and text near its lower left. */
export function StepPageView({ Picture, title, body, width, height }: StepPageViewProps) {
  return (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>
        <Picture width={width} height={height} preserveAspectRatio="xMidYMid slice" aria-hidden />
      </View>
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {translate(title)}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.body}>
          {body.map((part, i) => (
            <Text key={i} style={{ fontWeight: part.weight }}>
              {translate(part.text)}
            </Text>
          ))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the skip, dots and next row along the bottom.
  column: { position: 'absolute', left: 24, right: 24, bottom: 140 },
  title: { color: colors.brand, fontWeight: 'bold', fontSize: 26, textAlign: 'left' },
  gap: { height: 16 },
  body: { color: colors.brand, fontSize: 18 },
});
