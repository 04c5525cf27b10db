import { createClientRequestId } from '@core/network/createClientRequestId';

/**
 * The admission request ids of one admission page: every retry of the same admission (the same
 * known vehicle, or a new vehicle with the same details) carries the same id, so a retry after a
 * lost reply cannot admit twice; turning to another vehicle or to the other kind of admission
 * starts a new id, so the service never answers one admission with another's result.
 */
export class AdmissionRequestIds {
  private key: string | null = null;
  private id = '';

  /** The id for the admission that `key` names. */
  idFor(key: string): string {
    if (key !== this.key) {
      this.key = key;
      this.id = createClientRequestId('admission');
    }
    return this.id;
  }

  static existingVehicle(vehicleId: string): string {
    return JSON.stringify(['existing', vehicleId]);
  }

  static newVehicle(details: Record<string, unknown>): string {
    return JSON.stringify(['new', details]);
  }
}
