/*
 * Lets the user pay one policy by gateway page, QR transfer or cash. The screen takes the policy
 * and amount from the route parameters, offers options by account type and keeps the chosen one in
 * its state. On pressing pay, the first two options go through the controller, which shows
 * loading, asks the repository, and either shows a message or passes the result to a callback that
 * navigates. Cash skips the controller and goes straight to the success page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openSuccessPage } from '@/app/controllers/home/myAccount/common/successPage';
import { findAppController } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { translate } from '@/app/localization/LocalizationService';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { useController } from '@/baseapp/basecontroller/useController';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { isJsonMap } from '@/baseapp/models/certificate/jsonFields';
import { PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import type { BankObject } from '@/baseapp/models/certificate/QRObject';
import { Nav } from '@/baseapp/navigation/Nav';
import { PaymentRepository, type PaymentQuery } from '@/baseapp/repository/PaymentRepository';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { Text } from '@/baseapp/widgets/Text';

/** The gateway page, the virtual-account QR, and cash for agents. */
export class PaymentController extends BaseProjectController {
  /**
   * Asks for the gateway address and hands it to `onPage`. A key other than "000" shows the
   * server's message and an answer without rows shows "errorrequest"; neither calls `onPage`.
   */
  async getPaymentWeb(query: PaymentQuery, onPage: (url: string) => unknown): Promise<void> {
    this.showLoading();
    const response = await PaymentRepository.hoiThanhToanTrucTiep(query);
    // Loading ends before any dialog or new page appears, so it does not lie over either.
    this.closeLoading();
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message);
      return;
    }
    // Data that is not a list is treated like an empty one and ends in the same message.
    const rows = Array.isArray(response.data) ? response.data : [];
    if (rows.length === 0) {
      this.showAlertDialogMessage('errorrequest');
      return;
    }
    // A first row without an address opens nothing.
    const first: unknown = rows[0];
    // The row's shape is not guaranteed, so it is tested before the field is read; a null row
    // simply yields no address.
    const url = isJsonMap(first) ? first.DOMAIN_PAYMENT : undefined;
    // Awaiting the callback keeps the returned promise pending until the navigation it starts has
    // finished.
    if (typeof url === 'string' && url !== '') await onPage(url);
  }

  /**
   * Asks for a virtual account and hands its bank details to `onBank`. Two codes must agree: the
   * answer's key "000" says the request went through, and the account's own "200" says it can be
   * used. Only a failure of the first is shown to the user.
   */
  async hoiThanhToanVA(query: PaymentQuery, onBank: (bank: BankObject) => unknown): Promise<void> {
    this.showLoading();
    const response = await PaymentRepository.hoiThanhToanVA(query);
    this.closeLoading();
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message);
      return;
    }
    // An account that is not ready ("ResponseCode" other than "200") is left without a word.
    const bank = response.data?.ResponseCode === '200' ? response.data.AccountInfo?.BANK : undefined;
    // Also covers a ready account that came without bank details: there is nothing to open.
    if (bank) await onBank(bank);
  }
}

/**
 * The values double as list keys and as translation keys for the labels, so renaming one needs a
 * matching translation.
 */
type Option = 'vantix' | 'qr' | 'cash';

/** Cash is offered to agents only; an empty account type counts as an agent. */
export function paymentOptions(accountType: string): Option[] {
  // The order is the order on screen, and "vantix" must stay in both lists because the screen
  // starts with it chosen.
  return accountType === '' || accountType === 'AGENT' ? ['vantix', 'qr', 'cash'] : ['vantix', 'qr'];
}

/** "/paymentView": one policy, paid in the way the user picks. */
export const PaymentView = observer(function PaymentView() {
  const base = useBaseState();
  const controller = useController(() => new PaymentController());
  // Taken once, at the first render: the pages opened from here come with parameters of their own,
  // and this screen must keep its policy when it renders again.
  const [params] = useState(() => Nav.parameters);
  const [options] = useState<Option[]>(() => paymentOptions(findAppController().userData.loai_tk));
  const [chosen, setChosen] = useState<Option>('vantix');
  const money = params.money ?? '';
  // A missing parameter is sent as an empty text rather than left out.
  const query: PaymentQuery = {
    kenh: params.kenh ?? '',
    maDviSl: params.dvi ?? '',
    soIdTtoan: params.soId ?? '',
  };

  // Returns the promise of the chosen path to the button, so the press can be followed to its end.
  const pay = (): Promise<unknown> => {
    if (chosen === 'vantix') {
      return controller.getPaymentWeb(query, (url) => Nav.toNamed('/webView', { url }));
    }
    if (chosen === 'qr') {
      return controller.hoiThanhToanVA(query, (bank) => {
        // The amount comes as text: "86000" becomes 86000, while an empty text or one that is not
        // a number becomes 0.
        const order = PaymentModel.fromJson({ QrPath: bank.qrPath, Thanh_toan: Number(money) || 0 });
        return Nav.toNamed('/qrPaymentView', order);
      });
    }
    // No request is made for cash.
    return openSuccessPage('paymentSuccess', 'paymentSuccessContent');
  };

  return (
    <BasicLayout
      appBar={base.headerView(translate(params.title ?? 'payment'))}
      bottomBar={
        <ViewShadow>
          <View style={styles.bar}>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>{translate('totalFeeInsurance')}</Text>
              <Text style={styles.total}>{StringMoney.formatMoney(money)}</Text>
            </View>
            <ButtonWidget title="payment" backgroundColor={colors.brand} height={40} radius={8} onTap={pay} />
          </View>
        </ViewShadow>
      }
    >
      <ScrollView>
        {options.map((option) => (
          <Pressable
            key={option}
            style={styles.option}
            role="radio"
            aria-checked={chosen === option}
            onPress={() => setChosen(option)}
          >
            <View
              style={[styles.radio, { backgroundColor: chosen === option ? palette.navy : palette.steel }]}
            />
            <Text style={styles.optionText}>{translate(option)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BasicLayout>
  );
});

/**
 * The radio mark's corner radius is half its side, which makes it a circle; its colour alone shows
 * the choice.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  radio: { width: 20, height: 20, borderRadius: 10, marginRight: 12 },
  optionText: { fontSize: 15, color: colors.text },
  bar: { flex: 1, padding: 16, gap: 12 },
  totalRow: { flexDirection: 'row' },
  totalLabel: { flex: 1, fontSize: 15, color: colors.text },
  total: { fontSize: 15, fontWeight: '700', color: colors.brand },
});
