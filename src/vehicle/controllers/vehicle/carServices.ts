/*
 * Gives the car forms one object through which their server calls pass, so a form can be handed
 * another object of the same shape instead. Each call hands its single argument to the repository
 * method of the same name and returns that method's promise. Nothing is caught or kept here, so a
 * rejected promise reaches the caller.
 */
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { VehicleRepository } from '@/vehicle/repository/VehicleRepository';

/** The car endpoints the car flows call, by the vehicle repository's names; tests hand in their own. */
export interface CarServices {
  startForm(map: BodyMap): Promise<ApiResponse>;
  getLoaiXe(envelope: BodyMap): Promise<ApiResponse>;
  getTypeVehicle(envelope: BodyMap): Promise<ApiResponse>;
  tinhPhi(envelope: BodyMap): Promise<ApiResponse>;
  layKyPhi(envelope: BodyMap): Promise<ApiResponse>;
  save(envelope: BodyMap): Promise<ApiResponse>;
  phiGiam(envelope: BodyMap): Promise<ApiResponse>;
  tinhPhiKm(envelope: BodyMap): Promise<ApiResponse>;
  getDeductible(envelope: BodyMap): Promise<ApiResponse>;
  getInforCar(envelope: BodyMap): Promise<ApiResponse>;
  callAPIGiaTriXe(map: BodyMap): Promise<ApiResponse>;
}

/**
 * Each arrow looks its repository method up when called, so a method replaced later is the one
 * that runs, and `this` stays `VehicleRepository` inside it.
 */
export const carServices: CarServices = {
  startForm: (map) => VehicleRepository.startForm(map),
  getLoaiXe: (envelope) => VehicleRepository.getLoaiXe(envelope),
  getTypeVehicle: (envelope) => VehicleRepository.getTypeVehicle(envelope),
  tinhPhi: (envelope) => VehicleRepository.tinhPhi(envelope),
  layKyPhi: (envelope) => VehicleRepository.layKyPhi(envelope),
  save: (envelope) => VehicleRepository.save(envelope),
  phiGiam: (envelope) => VehicleRepository.phiGiam(envelope),
  tinhPhiKm: (envelope) => VehicleRepository.tinhPhiKm(envelope),
  getDeductible: (envelope) => VehicleRepository.getDeductible(envelope),
  getInforCar: (envelope) => VehicleRepository.getInforCar(envelope),
  callAPIGiaTriXe: (map) => VehicleRepository.callAPIGiaTriXe(map),
};
