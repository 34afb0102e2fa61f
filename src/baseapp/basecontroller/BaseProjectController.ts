import { UserModel } from '@/baseapp/models/user/UserModel';

import { BaseController } from './BaseController';

/** One fetched rule reply of a channel, kept for the app run. */
export interface KenhNdCdEntry {
  isLoaded: true;
  data: unknown;
}

/**
 * What the product flows and certificate screens share while a user is signed in.
 * The catalogue models belong to the flows that fetch them, so they are kept here
 * as the flows hand them in and read back by the same flows.
 */
export class BaseProjectController extends BaseController {
  /** Product code → line code → the fetched channel field rules. */
  kenhNdCdCache = new Map<string, Map<string, KenhNdCdEntry>>();
  isFromCertificate = false;
  currentUser = new UserModel();
  certificateKD: unknown = undefined;
  productKDHouse: unknown = undefined;
  productKDVehicleAll: unknown = undefined;
  /** By product code; "6202" when the product gives none. */
  formKDPerson = new Map<string, unknown>();
  formKDTour = new Map<string, unknown>();
  configVehicle: string | undefined = undefined;
  configVehicleAll: string | undefined = undefined;
  configMotor: string | undefined = undefined;
  configHouse: string | undefined = undefined;
  configPersonTour: string | undefined = undefined;
  configPersonMovra: string | undefined = undefined;
  configPersonTourDlqt: string | undefined = undefined;
  configCredit: string | undefined = undefined;

  /** The combined car flow's name for `productKDVehicleAll`. */
  get vehicleAllKD(): unknown {
    return this.productKDVehicleAll;
  }

  set vehicleAllKD(value: unknown) {
    this.productKDVehicleAll = value;
  }
}
