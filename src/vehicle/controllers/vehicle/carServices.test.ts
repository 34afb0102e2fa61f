/*
 * Checks, name by name, that a car call goes on to the repository method of the same name.
 */
import { VehicleRepository } from '@/vehicle/repository/VehicleRepository';
import { expectPassedOn } from '@/test/passedOn';

import { carServices, type CarServices } from './carServices';

/**
 * The `keyof` type rejects a misspelt name, but a name left out still compiles.
 */
const NAMES: (keyof CarServices)[] = [
  'startForm',
  'getLoaiXe',
  'getTypeVehicle',
  'tinhPhi',
  'layKyPhi',
  'save',
  'phiGiam',
  'tinhPhiKm',
  'getDeductible',
  'getInforCar',
  'callAPIGiaTriXe',
];

describe('the car calls', () => {
  it.each(NAMES)('%s goes to the vehicle endpoint of its name', (name) =>
    expectPassedOn(carServices[name], VehicleRepository, name),
  );
});
