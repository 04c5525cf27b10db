
export const CreateOwnerReferralDraft = {
  toJson(draft: CreateOwnerReferralDraft): Record<string, unknown> {
    return {
      ownerFullName: draft.ownerFullName,
      ownerPhoneNumber: draft.ownerPhoneNumber,
      vehicleTypeId: draft.vehicleTypeId,
      year: Math.trunc(draft.year),
      plateNumber: draft.plateNumber,
      currentOdometerKm: Math.trunc(draft.currentOdometerKm),
      vin: draft.vin,
    };
  },
};

/** The registration of a vehicle owner referred by the workshop. */
export type CreateOwnerReferralDraft = {
  readonly ownerFullName: string;
  readonly ownerPhoneNumber: string;
  readonly vehicleTypeId: string;
  readonly year: number;
  /** The plate's compact text. */
  readonly plateNumber: string;
  readonly currentOdometerKm: number;
  /** May be empty. */
  readonly vin: string;
};
