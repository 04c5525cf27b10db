/*
 * Turns the loosely typed JSON of an admission request into one flat, readonly record. fromReply
 * insists on an object and passes it to fromJson, which puts fallbacks in place of missing or
 * unusable members. Times end up as UTC, so turning them into local time is left to the display.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, readLocalInstant, readMap, readText, textForm, isJsonMap } from '@shared/json/JsonReaders';

/**
 * The object and the type below share a name, so one import brings both the readers and the type.
 */
export const PublicAdmissionRequest = {
  fromJson(json: JsonMap): PublicAdmissionRequest {
    const workshop = readMap(json.workshop);
    const vehicle = readMap(json.vehicle);
    const customer = readMap(json.customer);
    // Going through text lets the number 4500 and the string "4500" pass the same whole-number
    // test; 12.5 and "12000.0" fail it and become 0.
    const odometer = textForm(json.odometerKm).trim();
    return {
      status: readText(json.status, 'Requested'),
      workshopName: readText(workshop.name, 'تعمیرگاه'),
      vehicleTitle: [vehicle.brandName, vehicle.model, vehicle.year]
        .map((part) => readText(part))
        .filter((part) => part !== '')
        .join(' '),
      plateNumber: readText(vehicle.plateNumber),
      customerPhone: readText(customer.phoneNumber),
      odometerKm: /^[+-]?\d+$/.test(odometer) ? Number(odometer) : 0,
      customerNote: readText(json.customerNote),
      responseNote: readText(json.responseNote),
      services: Array.isArray(json.items)
        ? json.items.filter(isJsonMap).map((item) => readText(item.serviceName)).filter((name) => name !== '')
        : [],
      alreadyResponded: json.alreadyResponded === true,
      preferredAtUtc: readLocalInstant(json.preferredAtUtc)?.toUtc() ?? null,
      proposedAtUtc: readLocalInstant(json.proposedAtUtc)?.toUtc() ?? null,
    };
  },
  /** Reads a reply that must be one JSON object. */
  fromReply(body: unknown): PublicAdmissionRequest {
    // A list or a bare string is an error here, not a request made of fallbacks.
    if (!isJsonMap(body)) throw new Error('admission request reply is not an object');
    return PublicAdmissionRequest.fromJson(body);
  },
};

/** A customer's admission request as its public link shows it. Instants are UTC. */
export type PublicAdmissionRequest = {
  /** "Reserved", "AlternativeProposed", "Rejected", "Expired"; anything else waits for the workshop. */
  readonly status: string;
  readonly workshopName: string;
  /** Brand, model and year, the empty ones left out. */
  readonly vehicleTitle: string;
  readonly plateNumber: string;
  readonly customerPhone: string;
  /**
   * 0 also stands for a reading that is missing or not a whole number.
   */
  readonly odometerKm: number;
  readonly customerNote: string;
  readonly responseNote: string;
  /**
   * Entries that are not objects or have no name are dropped; the rest keep their order.
   */
  readonly services: readonly string[];
  /**
   * True only for the JSON value true; the text "true" counts as false.
   */
  readonly alreadyResponded: boolean;
  /**
   * Null when the reply has no readable time.
   */
  readonly preferredAtUtc: TavinDateTime | null;
  readonly proposedAtUtc: TavinDateTime | null;
};
