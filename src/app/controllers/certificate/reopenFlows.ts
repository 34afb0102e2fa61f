import type { ComponentType } from 'react';

import type { FormDefinitionField } from '@/app/controllers/base/appAssets';
import type { ProductionArguments } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { jsonDataWithEncrypt } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { HouseView } from '@/house/controllers/HouseView';
import { HouseAPI } from '@/house/repository/HouseAPI';
import { CreditView } from '@/tourism/controllers/credit/CreditView';
import { PersonMovraView } from '@/tourism/controllers/persion_movra/PersonMovraView';
import { TourView } from '@/tourism/controllers/tour/TourView';
import { CreditAPI } from '@/tourism/repository/CreditAPI';
import { PersonAPI } from '@/tourism/repository/PersonAPI';
import { TourAPI } from '@/tourism/repository/TourAPI';
import { MotorView } from '@/vehicle/controllers/motor/MotorView';
import { VehicleAllView } from '@/vehicle/controllers/vehicle/VehicleAllView';
import { VehicleView } from '@/vehicle/controllers/vehicle/VehicleView';
import { MotorAPI } from '@/vehicle/repository/MotorAPI';
import { VehicleRepository } from '@/vehicle/repository/VehicleRepository';

export type TypeFrom = 'edit' | 'copy' | 'reNew';

/** A purchase screen as the certificate list pushes it: its arguments and form definition. */
export type ReopenScreenComponent = ComponentType<{ args: ProductionArguments; config: string | undefined }>;

export interface ReopenScreen {
  Screen: ReopenScreenComponent;
  /** Where the shared controller keeps the screen's form definition text. */
  formDefinition: FormDefinitionField;
}

/** How a saved policy of one line of business reopens in its purchase flow. */
export interface ReopenFlow {
  /** The detail request of the row. */
  detail: (row: CertificateObj) => Promise<ApiResponse>;
  /** The purchase screen, by the detail it got. */
  screen: (detail: unknown, row: CertificateObj) => ReopenScreen;
  /** Whether the flow can renew; otherwise a renewal reopens as a copy. */
  renews: boolean;
  /** Whether the screen takes the list's chosen product ("info"). */
  takesInfo: boolean;
  /** Whether the screen takes the row's trip kind ("typeHtHd"). */
  takesTripKind: boolean;
}

const personBody = (row: CertificateObj) =>
  jsonDataWithEncrypt({
    ma_dvi: row.MA_DVI,
    so_id: String(row.SO_ID),
    ht_hd: row.HT_HD,
    sao: '',
    so_hd_g: '',
    kieu_hd: '',
  });

const carBody = (row: CertificateObj) =>
  jsonDataWithEncrypt({ ma_dvi: row.MA_DVI, so_id: String(row.SO_ID), kieu_hd: 'X', so_hd_g: '' });

const plainBody = (row: CertificateObj) =>
  jsonDataWithEncrypt({ ma_dvi: row.MA_DVI, so_id: String(row.SO_ID) });

/** A car policy is comprehensive when the first row of its detail's "ct_gcn" has "TV" "C". */
export function isComprehensiveCar(detail: unknown): boolean {
  if (typeof detail !== 'object' || detail === null) return false;
  const rows = (detail as { ct_gcn?: unknown }).ct_gcn;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return typeof first === 'object' && first !== null && (first as { TV?: unknown }).TV === 'C';
}

const fixed = (Screen: ReopenScreenComponent, formDefinition: FormDefinitionField) => (): ReopenScreen => ({
  Screen,
  formDefinition,
});

const personalHealth: ReopenFlow = {
  detail: (row) => PersonAPI.detailBHN(personBody(row)),
  screen: fixed(PersonMovraView, 'configPersonMovra'),
  renews: false,
  takesInfo: true,
  takesTripKind: false,
};

/**
 * The one table of reopenings, keyed by "NV". A line whose purchase screen is not
 * in the app has no entry: the list then says the feature is coming.
 */
export const REOPEN_FLOWS: Partial<Record<string, ReopenFlow>> = {
  DLI: {
    detail: (row) => TourAPI.detail(personBody(row)),
    screen: (_detail, row) => ({
      Screen: TourView,
      formDefinition: row.HT_HD === 'Q' ? 'configPersonTourDlqt' : 'configPersonTour',
    }),
    renews: false,
    takesInfo: true,
    takesTripKind: true,
  },
  '6105': personalHealth,
  '6106': personalHealth,
  '2B': {
    detail: (row) => MotorAPI.detail(plainBody(row)),
    screen: fixed(MotorView, 'configMotor'),
    renews: false,
    takesInfo: false,
    takesTripKind: false,
  },
  PHH: {
    detail: (row) => HouseAPI.detail(plainBody(row)),
    screen: fixed(HouseView, 'configHouse'),
    renews: true,
    takesInfo: false,
    takesTripKind: false,
  },
  XE: {
    detail: (row) => VehicleRepository.detail(carBody(row)),
    screen: (detail) =>
      isComprehensiveCar(detail)
        ? { Screen: VehicleAllView, formDefinition: 'configVehicleAll' }
        : { Screen: VehicleView, formDefinition: 'configVehicle' },
    renews: true,
    takesInfo: true,
    takesTripKind: false,
  },
  '6302': {
    detail: (row) => CreditAPI.detail(plainBody(row)),
    screen: fixed(CreditView, 'configCredit'),
    renews: true,
    takesInfo: false,
    takesTripKind: false,
  },
};

/** Renewal opens as a copy where the flow cannot renew: an edit would rewrite the policy renewed. */
export function typeFromOf(
  flow: Pick<ReopenFlow, 'renews'>,
  { isCopy, isTaituc }: { isCopy: boolean; isTaituc: boolean },
): TypeFrom {
  if (isTaituc) return flow.renews ? 'reNew' : 'copy';
  return isCopy ? 'copy' : 'edit';
}

/** The argument map of the purchase screen a row reopens in. */
export function reopenArguments(
  flow: ReopenFlow,
  row: CertificateObj,
  detail: unknown,
  typeFrom: TypeFrom,
  info: unknown,
): ProductionArguments {
  const args: ProductionArguments = { detail, typeFrom, production: row };
  if (flow.takesInfo) args.info = info;
  if (flow.takesTripKind) args.typeHtHd = row.HT_HD;
  return args;
}
