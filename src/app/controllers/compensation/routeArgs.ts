import type { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import type { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';

/** The claim review: a preview of the wizard ("isShow"), or a stored claim read from "data". */
export interface DetailCompensationArgs {
  isShow?: boolean;
  edit?: boolean;
  data?: HistoryDemnifyObject;
  bank?: BankUserDataModel;
}

/** The document step: a stored claim whose documents are completed, or none for a new claim. */
export interface ProfilePapersArgs {
  data?: HistoryDemnifyObject;
  isEdit?: boolean;
}
