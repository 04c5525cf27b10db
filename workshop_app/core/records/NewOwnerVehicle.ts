export const NewOwnerVehicle = {
  /** The owner and vehicle members of a request body, in their sending order; counts as whole numbers. */
  toJson(vehicle: NewOwnerVehicle): Record<string, unknown> {
    return {
      ownerFullName: vehicle.ownerFullName,
      ownerPhoneNumber: vehicle.ownerPhoneNumber,
      vehicleTypeId: vehicle.vehicleTypeId,
      year: Math.trunc(vehicle.year),
      plateNumber: vehicle.plateNumber,
      currentOdometerKm: Math.trunc(vehicle.currentOdometerKm),
    };
  },
};

/** A vehicle owner and the vehicle registered for them: what a referral and a new-vehicle admission both send. */
export type NewOwnerVehicle = {
  readonly ownerFullName: string;
  readonly ownerPhoneNumber: string;
  /** The `id` of a `VehicleCatalogModel`. */
  readonly vehicleTypeId: string;
  readonly year: number;
  /** The plate's compact text. */
  readonly plateNumber: string;
  readonly currentOdometerKm: number;
};
