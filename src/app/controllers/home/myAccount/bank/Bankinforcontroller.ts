import type { AppController } from '@/app/controllers/base/AppController';
import { BankingType } from '@/app/models/bank/BankingType';
import { BankModel } from '@/app/models/bank/BankModel';
import { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';

import { OptionItem } from '../OptionItem';
import { formErrors, hasErrors, type FieldErrors } from '../common/formRules';

export type BankField = 'bank' | 'accountNumber' | 'name';

/** The argument of "/fixbillinginfor". */
export interface FixBankArgs {
  /** The account to edit; absent when adding. */
  bank?: BankUserDataModel;
  /** Claim mode: the form belongs to a new claim and goes on to its review page. */
  is_compensation?: boolean;
  type?: BankingType;
}

/** The argument of the claim review page that a claim-mode save opens. */
export interface ClaimReviewArgs {
  /** The new empty claim; the claim screens make it when none is given. */
  data: undefined;
  bank: BankUserDataModel;
  edit: false;
  isShow: true;
}

/** One catalogue entry as a choice: code, name, short name as the second code, and the logo. */
export function bankOption(bank: BankModel): OptionItem<BankModel> {
  return new OptionItem(bank.MA, bank.TEN, bank.TEN_TAT, bank.LOGO, false, bank);
}

/** "1.0" or "0.0": the server reads a number with one decimal, not a boolean. */
export function defaultText(value: number): string {
  return value === 1.0 ? '1.0' : '0.0';
}

/** The bank-account screens' controller: the user's accounts, the catalogue and the form. */
export class Bankinforcontroller extends BaseAppController {
  readonly bankOptions = new Rx<OptionItem<BankModel>[]>([]);
  readonly selectedBank = new Rx<OptionItem<BankModel> | undefined>(undefined);
  /** Never edited on screen: the whole catalogue is asked for and searched locally. */
  readonly searchController = new Rx('');
  readonly accountNumberController = new Rx('');
  readonly nameController = new Rx('');
  readonly recordIdController = new Rx('');
  readonly userBanks = new Rx<BankUserDataModel[]>([]);
  /** The form's default switch. */
  readonly isDefault = new Rx(false);
  readonly errors = new Rx<FieldErrors<BankField>>({});

  /** A refusal shows nothing and leaves the list as it was. */
  async apiuserbanking(callback?: (accounts: BankUserDataModel[]) => void): Promise<void> {
    this.showLoading();
    const response = await UserRepo.listuserbank();
    this.closeLoading();
    if (response.key !== '000') return;
    const accounts = BankUserDataModel.fromListOfResponse(response.data);
    this.userBanks.value = accounts;
    callback?.(accounts);
  }

  async apibanking(onDone: (options: OptionItem<BankModel>[]) => void): Promise<void> {
    this.showLoading();
    const response = await UserRepo.bankinfor(this.searchController.value);
    if (!this.handleResponse(response)) return;
    const options = BankModel.fromListOfResponse(response.data).map(bankOption);
    this.bankOptions.value = options;
    onDone(options);
  }

  /**
   * Saves the form. `onDone` gets the account as entered, and only once the server
   * kept it; a refusal is told when `showError` is set and is silent otherwise.
   */
  async apiupdatebankinfor(
    onDone: (saved: BankUserDataModel) => void,
    showError: boolean,
    kind: BankingType,
    defaultValue: number,
  ): Promise<void> {
    const bank = this.selectedBank.value;
    this.showLoading();
    const response = await UserRepo.updatebankinfor(
      kind,
      this.recordIdController.value,
      defaultText(defaultValue),
      bank?.id ?? '',
      this.accountNumberController.value,
      this.nameController.value,
    );
    if (response.key !== '000') {
      if (showError) this.handleResponse(response);
      else this.closeLoading();
      return;
    }
    this.closeLoading();
    onDone(
      new BankUserDataModel({
        MA: bank?.id ?? '',
        TEN_TAT: bank?.code ?? '',
        BANK_ACC: this.accountNumberController.value,
        DEFAULT_TYPE: defaultValue,
        MA1: this.recordIdController.value,
        NAME: this.nameController.value,
      }),
    );
  }

  loadInforBank(account: BankUserDataModel): void {
    this.accountNumberController.value = account.BANK_ACC;
    this.nameController.value = account.NAME;
    this.recordIdController.value = account.MA1;
  }

  /** The last option of the account's bank becomes the choice; none matching leaves it as it is. */
  filterBankSelect(account: BankUserDataModel, onDone: (done: true) => void): void {
    const match = this.bankOptions.value.filter((option) => option.id === account.MA).pop();
    if (match) this.selectedBank.value = match;
    onDone(true);
  }

  /**
   * The form's start. The screens share one controller, so whatever an earlier form
   * left is cleared: an add never carries the record id of an edit.
   */
  async startForm(args: FixBankArgs): Promise<void> {
    this.accountNumberController.value = '';
    this.nameController.value = '';
    this.recordIdController.value = '';
    this.errors.value = {};
    this.isDefault.value = false;
    if (args.bank) {
      this.loadInforBank(args.bank);
      this.isDefault.value = args.bank.isDefault;
    }
    this.selectedBank.value = undefined;
    const type = args.type ?? BankingType.THEM;
    await this.apibanking(() => {
      if (type === BankingType.SUA && args.bank) this.filterBankSelect(args.bank, () => undefined);
    });
  }

  validateForm(): boolean {
    const errors = formErrors<BankField>([
      [
        'accountNumber',
        this.accountNumberController.value,
        { required: true, message: 'pleaseenteraccountnumber' },
      ],
      ['name', this.nameController.value, { required: true, message: 'namecannotbeleftblank' }],
    ]);
    if (!this.selectedBank.value) errors.bank = 'pleaseselectabank';
    this.errors.value = errors;
    return !hasErrors(errors);
  }

  /**
   * The form's button. Outside claim mode the saved account is confirmed and becomes the
   * form's result; in claim mode it joins the app-wide list and the claim review opens.
   * Either way only an account the server kept goes on.
   */
  async saveForm(args: FixBankArgs, app: AppController): Promise<void> {
    if (!this.validateForm()) return;
    const claimMode = args.is_compensation ?? false;
    await this.apiupdatebankinfor(
      (saved) => {
        if (!claimMode) {
          this.showAlertDialogMessage('yourAccounthasbeensaved', {
            title: 'notification',
            titleButtonCancel: 'cancel',
            onDoneClick: () => Nav.back(saved),
          });
          return;
        }
        app.bankUserList.push(saved);
        const review: ClaimReviewArgs = { data: undefined, bank: saved, edit: false, isShow: true };
        // In place of the editor: going back from the review must not reach the saved form again.
        void Nav.offNamed('/detailCompensationView', review);
      },
      true,
      args.type ?? BankingType.THEM,
      this.isDefault.value ? 1.0 : 0.0,
    );
  }
}
