/*
 * Fills the shared `RequestSuccessView` with the caller's title and content and adds a bar with
 * one button at its foot. Both texts are passed on untranslated, so callers give finished strings.
 * The button calls `Nav.until` with the home route, whatever screen opened the page.
 */
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';

import { RequestSuccessView } from './RequestSuccessView';

/** A confirmation page whose one button, "Về trang chủ", goes back to the tab shell. */
export function HomeSuccessView({ title, content }: { title: string; content: string }) {
  return (
    <RequestSuccessView
      title={title}
      content={content}
      bottomView={
        <ViewShadow>
          <View style={styles.fill}>
            <ButtonWidget
              title="nexttohome"
              backgroundColor={colors.brand}
              onTap={() => Nav.until('/trang_chu')}
            />
          </View>
        </ViewShadow>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingBottom: 10 },
});
