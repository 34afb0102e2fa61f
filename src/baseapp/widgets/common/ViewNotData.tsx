/*
 * Renders a fixed picture above two translated lines of text, inside a scroll view so the content
 * stays reachable on a screen too short for it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import NoData from '../../assets/images/no_demnify.svg';

import { Text } from '../Text';

/** The picture-and-text placeholder of an empty list. */
export function ViewNotData({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.column}>
        <NoData aria-hidden />
        <View style={styles.gap50} />
        <Text style={styles.title} accessibilityRole="header">
          {title ? translate(title) : ''}
        </Text>
        <View style={styles.gap8} />
        <Text style={styles.subtitle}>{subtitle ? translate(subtitle) : ''}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content container fill the scroll view's height, which gives justifyContent
 * spare room to centre in; content taller than that still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 16, justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap50: { height: 50 },
  gap8: { height: 8 },
  title: { fontSize: 16, fontWeight: '500', color: colors.text },
  subtitle: { textAlign: 'center', fontSize: 13, fontWeight: '400', color: colors.textSecondary },
});
