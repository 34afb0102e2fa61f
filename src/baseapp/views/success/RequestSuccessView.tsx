import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import SuccessPicture from '../../assets/icons/icon_request_success.svg';
import { Text } from '@/baseapp/widgets/Text';

import { BasicLayout } from '../base/BasicLayout';

export interface RequestSuccessViewProps {
  /** Shown as given; callers translate. */
  title?: string;
  content?: string;
  /** The row at the foot of the page, mostly a one-button bar. */
  bottomView?: ReactNode;
}

/** The confirmation page: the success picture, a bold title, a message and the caller's row. */
export function RequestSuccessView({ title = '', content = '', bottomView }: RequestSuccessViewProps) {
  return (
    <BasicLayout>
      <View style={styles.body}>
        <View style={styles.column}>
          <SuccessPicture accessibilityRole="image" accessibilityLabel={title || undefined} />
          <View style={styles.gap60} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.gap15} />
          <Text style={styles.content}>{content}</Text>
        </View>
      </View>
      {bottomView ?? null}
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap60: { height: 60 },
  gap15: { height: 15 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  content: { textAlign: 'center' },
});
