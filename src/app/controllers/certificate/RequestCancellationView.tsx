/*
 * Lets the seller write a reason and send the cancellation request of one policy. The control
 * holds the reason and its error as `Rx` values, which the view hands to the text field. Sending
 * validates first, then posts, and on success closes the screen with true and shows a notice.
 * Going back passes through `mayLeave`, which asks before a written reason is given up.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { TextFormWidget } from '@/app/controllers/home/myAccount/common/TextFormWidget';
import { AppRepo } from '@/app/repository/AppRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { useController } from '@/baseapp/basecontroller/useController';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';

/** The cancellation request of one policy: the reason the seller writes. */
export class RequestCancellationControl extends BaseAppController {
  /**
   * The text field writes here directly, and the request takes the value as it stands, without
   * trimming.
   */
  readonly reason = new Rx('');
  /**
   * Rewritten by each `validate()`, so a passed check clears the message of an earlier attempt.
   */
  readonly error = new Rx('');

  /** Blanks count as content: only an empty reason is refused. */
  validate(): boolean {
    const ok = this.reason.value !== '';
    this.error.value = ok ? '' : 'errorGCN';
    return ok;
  }

  /**
   * The loading dialog is closed before the key is examined, so neither outcome is announced
   * underneath it. `onDone` runs for key '000' alone; any other key shows the reply's message and
   * leaves the form and its reason in place.
   */
  async apihuyDCN(nv: string, dviSl: string, soId: string, onDone: (ok: true) => void): Promise<void> {
    this.showLoading();
    const response = await AppRepo.requestCancellation({ nv, dviSl, soId, reason: this.reason.value });
    this.closeLoading();
    if (response.key === '000') onDone(true);
    else this.showAlertDialogMessage(response.message, { title: 'notification' });
  }

  /** A written reason is not dropped by a stray back: the user is asked first. */
  mayLeave(): Promise<boolean> {
    if (this.reason.value === '') return Promise.resolve(true);
    // A promise settles once, so the first `resolve` wins. Accepting gives true, and the false
    // that follows when the dialog has closed is ignored. Dismissing without a button reaches only
    // `closed`, which counts as staying; without it the caller would wait forever.
    return new Promise((resolve) => {
      void showMessageAlert('leavecancellation', {
        titleButtonCancel: 'cancel',
        titleButtonDone: 'accept',
        onDoneClick: () => resolve(true),
        onCancelClick: () => resolve(false),
      }).then((handle) => handle.closed.then(() => resolve(false)));
    });
  }

  /**
   * With an empty reason this resolves at once, with `error` set and nothing requested.
   */
  send(row: CertificateObj): Promise<void> {
    if (!this.validate()) return Promise.resolve();
    return this.apihuyDCN(row.NV, row.MA_DVI, row.soIDString, (ok) => {
      // true goes to whoever opened the screen, before the notice is opened. The notice is not
      // awaited, so `send` finishes without waiting for it to be dismissed.
      Nav.back(ok);
      void showMessageAlert('cancelsuccess', { title: 'notification' });
    });
  }
}

/** "/requestCancellationView": opened with the row; closes with true once the request is recorded. */
export const RequestCancellationView = observer(function RequestCancellationView() {
  const base = useBaseState();
  const controller = useController(() => new RequestCancellationControl());
  const given = useRouteArgument<unknown>();
  // The initializer runs once, so redraws keep the same row. An argument that is not a
  // `CertificateObj` is replaced by an empty one, so that `send` can still read its fields.
  const [row] = useState(() => (given instanceof CertificateObj ? given : new CertificateObj()));
  return (
    <BasicLayout
      appBar={base.headerView('RequestCancellation')}
      willPopToPreviosScreen={() => controller.mayLeave()}
      bottomBar={
        <ViewShadow>
          <View style={styles.button}>
            <ButtonWidget
              title="send"
              backgroundColor={colors.brand}
              height={40}
              radius={8}
              onTap={() => controller.send(row)}
            />
          </View>
        </ViewShadow>
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextFormWidget
          controller={controller.reason}
          title="enterTheContentToCancelTheGCN"
          isRequail
          maxLines={11}
          heightView={226}
          error={controller.error.value}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16 },
  button: { flex: 1, padding: 16 },
});
