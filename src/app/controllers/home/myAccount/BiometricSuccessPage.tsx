import { StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { RequestSuccessView } from '@/baseapp/views/success/RequestSuccessView';

/** Shown once biometric sign-in is switched on; its one button goes back to the tab shell. */
export function BiometricSuccessPage() {
  return (
    <RequestSuccessView
      title={tr('createbiometric')}
      content={tr('createbiometriccontent')}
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
