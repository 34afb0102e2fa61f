/*
 * Turns the action codes carried by a policy row into menu entries and carries out the one picked.
 * menuEntries reads the comma-separated codes, and CertificateActions.run hands the picked code to
 * a method that opens a screen, copies text or calls the list controller. Those methods share that
 * controller for loading, messages, approval, payment and reload. Reopening is the longest path:
 * it fetches the detail, picks the screen from it, builds the arguments and then pushes.
 */
import { setStringAsync } from 'expo-clipboard';
import { createElement, type ComponentType } from 'react';

import { AppController } from '@/app/controllers/base/AppController';
import { productScreenPath } from '@/app/controllers/home/widgets/productOpening';
import { SettingProject } from '@/app/models/config/SettingProject';
import type { ProductionArguments } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { OptionType, optionTypeOf } from '@/baseapp/constants/enums';
import { type CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { showSnackBar } from '@/baseapp/views/overlay/snackBar';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import {
  approveAfterDocuments,
  CertificateRoutes,
  NOT_APPROVED_MESSAGE,
} from '@/baseapp/widgets/overview/OverviewActions';

import { TrinhPhiView } from '@/vehicle/controllers/vehicle/TrinhPhiView';

import type { CertificatesController } from './CertificatesController';
import { REOPEN_FLOWS, reopenArguments, type ReopenScreenComponent, typeFromOf } from './reopenFlows';

export interface MenuEntry {
  readonly code: OptionType;
  readonly title: string;
  readonly icon: string;
}

/**
 * A code without a row here never reaches the menu, even if it is a valid OptionType. The icon
 * strings are keys into the asset registry, so each must match a path registered in
 * certificateIcons exactly.
 */
const MENU: Partial<Record<OptionType, Omit<MenuEntry, 'code'>>> = {
  [OptionType.TRINH_PHI]: { title: 'Trình phí', icon: 'assets/icons/icon_document.svg' },
  [OptionType.DUYET]: { title: 'Duyệt hợp đồng', icon: 'assets/svgs/icon_accept_contract.svg' },
  [OptionType.INCTR]: { title: 'Xem biểu mẫu', icon: 'assets/svgs/icon_certificate.svg' },
  [OptionType.COPY]: { title: 'Sao chép hợp đồng', icon: 'assets/svgs/icon_add_contract.svg' },
  [OptionType.EDIT]: { title: 'Xem chi tiết', icon: 'assets/svgs/icon_view.svg' },
  [OptionType.FILE]: { title: 'File đính kèm', icon: 'assets/svgs/icon_file.svg' },
  [OptionType.SAO]: { title: 'Sao chép số hợp đồng', icon: 'assets/icons/coppy.svg' },
  [OptionType.KH_XN]: { title: 'Gửi tin nhắn xác thực', icon: 'assets/svgs/icon_send_sms.svg' },
  [OptionType.TAITUC]: { title: 'Tái tục', icon: 'assets/icons/icon_add.svg' },
  [OptionType.FILE_ANH]: { title: 'Quản lý tệp', icon: 'assets/svgs/icon_file.svg' },
  [OptionType.THANH_TOAN]: { title: 'Thanh toán', icon: 'assets/svgs/icon_payment.svg' },
  [OptionType.HUY]: { title: 'Hủy', icon: 'assets/svgs/icon_cancel.svg' },
};

/** The menu of a row: its allowed codes in order, split at commas as they come. */
export function menuEntries(ttacXl: string): MenuEntry[] {
  // A code that optionTypeOf rejects, or that has no MENU row, is dropped silently, while a
  // repeated code gives a repeated entry. "EDIT,COPY" gives "Xem chi tiết" followed by "Sao chép
  // hợp đồng".
  const entries: MenuEntry[] = [];
  for (const code of ttacXl.split(',')) {
    const member = optionTypeOf(code);
    const entry = member.ok ? MENU[member.value] : undefined;
    if (member.ok && entry) entries.push({ code: member.value, ...entry });
  }
  return entries;
}

export const COPIED_TEXT = 'Đã sao chép số hợp đồng';

type OpenNamed = (route: string, args?: unknown) => Promise<unknown>;
type PushScreen = (component: ComponentType, args: unknown, path?: string) => Promise<unknown>;

/** What the list's menu and the card's name do with one row. */
export class CertificateActions {
  /**
   * Navigation and the clipboard come in as functions with real defaults, so a caller can pass its
   * own and see which route or component was asked for.
   */
  constructor(
    private readonly list: CertificatesController,
    private readonly open: OpenNamed = (route, args) => Nav.toNamed(route, args),
    private readonly copyText: (text: string) => Promise<unknown> = setStringAsync,
    private readonly pushScreen: PushScreen = (component, args, path) => Nav.push(component, args, path),
  ) {}

  /**
   * True only while reopen waits for a detail. It belongs to the instance, so the guard works only
   * between taps handled by the same CertificateActions.
   */
  private reopening = false;

  private reload = () => this.list.reload();

  /**
   * The promise settles when the chosen step does, and a failure in an awaited step reaches the
   * caller. A code without a case resolves without doing anything.
   */
  run(row: CertificateObj, code: OptionType): Promise<void> {
    switch (code) {
      case OptionType.TRINH_PHI:
        return this.proposeRates(row);
      case OptionType.DUYET:
        return this.approve(row);
      case OptionType.INCTR:
        return this.opened(this.open(CertificateRoutes.listCertificates, row));
      case OptionType.COPY:
        // COPY, EDIT and TAITUC share one path; the two flags are all that tells them apart, and
        // typeFromOf turns them into the typeFrom argument.
        return this.reopen(row, { isCopy: true, isTaituc: false });
      case OptionType.EDIT:
        return this.reopen(row, { isCopy: false, isTaituc: false });
      case OptionType.TAITUC:
        return this.reopen(row, { isCopy: false, isTaituc: true });
      case OptionType.FILE:
        return this.opened(
          this.open(CertificateRoutes.fileManager, { cer: row, mode: 'K', title: '', message: '' }),
        );
      case OptionType.FILE_ANH:
        return this.opened(
          this.open(CertificateRoutes.manageDocuments, { cer: row, mode: 'K', title: '', message: '' }),
        );
      case OptionType.SAO:
        return this.copyNumber(row);
      case OptionType.KH_XN:
        // confirm is synchronous, so the resolved promise only fits the return type and does not
        // wait for the customer's answer.
        return Promise.resolve(this.confirm(row));
      case OptionType.THANH_TOAN:
        return this.pay(row);
      case OptionType.HUY:
        return this.afterTrue(this.open('/requestCancellationView', row));
      default:
        return Promise.resolve();
    }
  }

  /**
   * Waits for the screen's promise and drops its answer, so these screens never cause a reload
   * from here.
   */
  private async opened(result: Promise<unknown>): Promise<void> {
    await result;
  }

  /**
   * Only a strict true reloads the list; a screen closed with undefined or any other value leaves
   * it as it was.
   */
  private async afterTrue(result: Promise<unknown>): Promise<void> {
    if ((await result) === true) await this.reload();
  }

  /** The car's rate proposal, the same screen the comprehensive form opens. */
  proposeRates(row: CertificateObj): Promise<void> {
    const args = { detail: row, typeFrom: 'edit' };
    // The arguments are bound into the component as props and also given to the navigator. The
    // wrapper is built once per push, outside any render, because React remounts a component whose
    // function identity changes.
    const Proposal = () => createElement(TrinhPhiView, { args });
    return this.afterTrue(this.pushScreen(Proposal, args));
  }

  async copyNumber(row: CertificateObj): Promise<void> {
    // A browser may refuse the clipboard (the copy answers false): say so, never "copied".
    const copied = await Promise.resolve(this.copyText(row.SO_HD)).catch(() => false);
    // Only a strict false, including the one made from a rejection, counts as a failure; an
    // undefined answer is reported as copied.
    if (copied === false) void showMessageAlert(GENERAL_ERROR_MESSAGE);
    else showSnackBar(COPIED_TEXT);
  }

  pay(row: CertificateObj): Promise<void> {
    // The callback starts the payment screen and the reload without waiting for either, so the
    // reload does not depend on how the payment ends.
    return this.list.callPayment((order: PaymentModel) => {
      void this.open(CertificateRoutes.qrPayment, order);
      void this.reload();
    }, row);
  }

  confirm(row: CertificateObj): void {
    if (row.TTRANG === 'T' && SettingBaseProject.appConfig.checkValidateSms) {
      this.list.showAlertDialogMessage(NOT_APPROVED_MESSAGE, { title: 'notification' });
      return;
    }
    // Both configurations take over this row's action codes before the sheet opens, replacing
    // those of the row handled before.
    SettingProject.appConfig.toolbox = row.TTAC_XL;
    SettingBaseProject.appConfig.toolbox = row.TTAC_XL;
    // With no registered AppController, user is undefined and the sheet receives empty strings for
    // both user fields.
    const user = (Registry.maybeFind(AppController) ?? undefined)?.userData;
    this.list.showActionSheetSendVerify(
      row,
      SettingBaseProject.appConfig.checkVerifyCustomerEmail(),
      SettingBaseProject.appConfig.checkVerifyCustomerSMS(),
      user?.kenh ?? '',
      user?.nsd ?? '',
      row.PHONE,
    );
  }

  /** A car with the "V" form is confirmed first and needs its stored documents. */
  async approve(row: CertificateObj): Promise<void> {
    // Kept as a function so it can run at once for most rows or be handed to
    // approveAfterDocuments, which receives it as the step to run.
    const approve = () => this.list.callApiApproval(row, () => void this.reload());
    if (row.NV !== 'XE' || row.HT_HD !== 'V') return approve();
    const confirmed = await new Promise<boolean>((resolve) => {
      void showMessageAlert(`Bạn có chắc chắn muốn duyệt hợp đồng: ${row.SO_HD} không?`, {
        titleButtonCancel: 'cancel',
        titleButtonDone: 'Xác nhận',
        onDoneClick: () => resolve(true),
        // A promise keeps its first answer, so the false sent on closing counts only when no
        // button has answered yet. That covers a dialog dismissed without a button, which would
        // otherwise leave approve waiting forever.
        onCancelClick: () => resolve(false),
      }).then((handle) => handle.closed.then(() => resolve(false)));
    });
    if (!confirmed) return;
    return approveAfterDocuments(this.list, row, approve, this.open);
  }

  /** The detail of the row, then its purchase screen; one screen per tap. */
  async reopen(row: CertificateObj, flags: { isCopy: boolean; isTaituc: boolean }): Promise<void> {
    // The flow is looked up by NV before the guard, so a row without one gets its message and
    // starts no fetch.
    const flow = REOPEN_FLOWS[row.NV];
    if (!flow) {
      void showMessageAlert('comingsoon', { title: 'notification' });
      return;
    }
    // The detail fetch is the one wait a second tap could slip into.
    if (this.reopening) return;
    // Nothing is awaited between the check and this line, so a second call cannot get in between
    // them.
    this.reopening = true;
    let response;
    try {
      this.list.showLoading();
      response = await flow.detail(row);
      this.list.closeLoading();
    } finally {
      // Cleared on failure too, otherwise one rejected fetch would block reopening for the life of
      // this object.
      this.reopening = false;
    }
    // Any key other than "000" is a refusal: its message is shown and its data is never read.
    if (response.key !== '000') {
      this.list.showAlertDialogMessage(response.message, { title: 'notification' });
      return;
    }
    // The screen depends on the fetched data as well as the row, so it cannot be chosen before the
    // detail has arrived.
    const { Screen, formDefinition } = flow.screen(response.data, row);
    const args = reopenArguments(
      flow,
      row,
      response.data,
      typeFromOf(flow, flags),
      this.list.criteria.product,
    );
    // formDefinition names the field of baseProjectController that holds the form's configuration;
    // without an AppController the screen receives undefined.
    const config = Registry.maybeFind(AppController)?.baseProjectController[formDefinition];
    const result = await this.pushScreen(screenOf(Screen, args, config), args, productScreenPath(Screen));
    if (result === true) await this.reload();
  }
}

/**
 * Binds the arguments and configuration to a component that needs no props, which is the shape
 * pushScreen takes.
 */
function screenOf(
  Screen: ReopenScreenComponent,
  args: ProductionArguments,
  config: string | undefined,
): ComponentType {
  const Reopened = () => createElement(Screen, { args, config });
  return Reopened;
}
