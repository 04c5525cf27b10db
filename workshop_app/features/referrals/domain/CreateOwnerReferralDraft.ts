import { NewOwnerVehicle } from '@core/records/NewOwnerVehicle';

export const CreateOwnerReferralDraft = {
  toJson(draft: CreateOwnerReferralDraft): Record<string, unknown> {
    return { ...NewOwnerVehicle.toJson(draft), vin: draft.vin };
  },
};

/** The registration of a vehicle owner referred by the workshop. */
export type CreateOwnerReferralDraft = NewOwnerVehicle & {
  /** May be empty. */
  readonly vin: string;
};
