/*
 * Shows a payment order as a QR image with its amount, and offers to share a capture of that card
 * or to leave. The order comes as the route argument; it and the app controller are fixed at the
 * first render, so later changes to the registry or the stack do not affect them. Leaving goes
 * back to a route that is still open where possible, and otherwise starts a new stack with the
 * signed-in user.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { Text } from '@/baseapp/widgets/Text';
import { shareCapture } from '@/platform/capture/shareCapture';

const QR_BACKGROUND = require('@/baseapp/assets/images/bg_qr_payment.png');

/**
 * Ends in a space, so a comparison with the displayed text has to trim it.
 */
export const QR_NOTE =
  'Vui lòng sử dụng ứng dụng ngân hàng bất kỳ để thanh toán và không tắt trình duyệt cho đến khi nhận được kết quả giao dịch. ';

/**
 * Back to the certificate list when the user came from it, else to the home tab; when the
 * home tab is not under this screen either (the stack was replaced), the home tab alone.
 * `app` is the one the screen found when it started: a stack replaced under it takes the
 * shell, and the shell's controller, away with it.
 */
export function nextToHome(
  app: AppController | undefined = Registry.maybeFind(AppController),
): Promise<unknown> | undefined {
  // Both conditions are needed: the flag tells where the user came from, but the list may have
  // closed since. With the flag set and the list gone, the target is the home tab, as it is
  // without an app controller.
  const target = app?.isFromCertificate && Nav.hasNamed('/certificate') ? '/certificate' : '/trang_chu';
  // The check comes first because going back needs the target on the stack. It can fail only for
  // the home tab, since the certificate list is chosen only when open.
  if (Nav.hasNamed(target)) {
    Nav.until(target);
    return undefined;
  }
  // The new shell is handed the signed-in user, as a sign-in hands it.
  return Nav.offAllNamed(target, app?.userData);
}

/** "/qrPaymentView": the QR image and amount of a payment order, to capture and share. */
export const QRPaymentView = observer(function QRPaymentView() {
  const base = useBaseState();
  const given = useRouteArgument<unknown>();
  // Held from the start so that the user's data outlives the controller's registration. If none
  // was found, undefined is passed on, and the default of `nextToHome` looks once more at the
  // press.
  const [app] = useState(() => Registry.maybeFind(AppController));
  // An argument of another kind, or none, gives an empty order: no image and an amount of "0 đ",
  // rather than a crash.
  const [payment] = useState(() => (given instanceof PaymentModel ? given : new PaymentModel()));
  // Marks what is captured: the card with code and amount, but not the note or the buttons. The
  // view is kept from being collapsed, since Android may otherwise drop a plain layout view and
  // leave nothing to capture.
  const region = useRef<View>(null);
  // An amount of 500000 reads "500,000 đ"; the unit given here replaces the "VNĐ" that the payment
  // screen shows.
  const amount = StringMoney.formatMoney(String(payment.Thanh_toan), { unit: ' đ' });
  return (
    <BasicLayout
      appBar={base.headerView('payment')}
      bottomBar={
        <ViewShadow>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ButtonWidget
                title="Chụp màn hình"
                backgroundColor={colors.brandLight}
                textColor={colors.brand}
                height={40}
                radius={8}
                onTap={() => shareCapture(region)}
              />
            </View>
            <View style={styles.button}>
              <ButtonWidget
                title="nexttohome"
                backgroundColor={colors.brand}
                height={40}
                radius={8}
                onTap={() => nextToHome(app)}
              />
            </View>
          </View>
        </ViewShadow>
      }
    >
      <View ref={region} collapsable={false} style={styles.region}>
        <ImageBackground
          source={QR_BACKGROUND}
          resizeMode="stretch"
          style={styles.card}
          imageStyle={styles.cardImage}
        >
          {payment.QrPath !== '' && (
            <Image
              source={{ uri: payment.QrPath }}
              style={styles.qr}
              resizeMode="contain"
              accessibilityLabel="QR"
            />
          )}
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Tổng tiền thanh toán</Text>
            <Text style={styles.total}>{amount}</Text>
          </View>
        </ImageBackground>
      </View>
      <Text style={styles.note}>{QR_NOTE}</Text>
    </BasicLayout>
  );
});

/**
 * The heights depend on each other: the code takes 300 and its margin 16 of the region's 400,
 * which leaves 84 for the total row pinned 20 above the bottom. A larger code would run into that
 * row.
 */
const styles = StyleSheet.create({
  region: { height: 400, width: '100%', backgroundColor: colors.background },
  card: { flex: 1, marginHorizontal: 24 },
  cardImage: { borderRadius: 12 },
  qr: { height: 300, width: 300, alignSelf: 'center', marginTop: 16 },
  totalRow: { position: 'absolute', left: 16, right: 16, bottom: 20, flexDirection: 'row' },
  totalLabel: { flex: 1, color: colors.text, fontSize: 15 },
  total: { color: colors.text, fontSize: 15, fontWeight: '700' },
  note: {
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: 13,
    marginHorizontal: 24,
    marginTop: 12,
  },
  buttons: { flex: 1, flexDirection: 'row', padding: 16, gap: 12 },
  button: { flex: 1 },
});
