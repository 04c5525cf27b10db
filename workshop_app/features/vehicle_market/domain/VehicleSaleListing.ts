/*
 * Holds the listing as plain read-only data, together with the functions that build it from JSON
 * and name it. The value and the type share one name, so a single import serves both. Text is kept
 * mostly as received, and callers trim or format it when they show it.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, readDouble, readFirstNonEmpty, readInt, readLocalInstant, readNonBlankTextList, readText } from '@shared/json/JsonReaders';

/**
 * Tried in this order until one holds a non-blank value: a blank contactPhoneNumber falls through
 * to ContactPhoneNumber, and mobileNumber counts last.
 */
const CONTACT_PHONE_KEYS = ['contactPhoneNumber', 'ContactPhoneNumber', 'contactMobileNumber', 'phoneNumber', 'mobileNumber'] as const;

/**
 * These functions must work without `this`, as fromJson is handed around as a bare callback.
 */
export const VehicleSaleListing = {
  fromJson(json: JsonMap): VehicleSaleListing {
    return {
      vehicleTitle: readText(json.vehicleTitle),
      vehiclePlateNumber: readText(json.vehiclePlateNumber),
      vehicleYear: readInt(json.vehicleYear),
      vehicleBrandName: readText(json.vehicleBrandName),
      vehicleBodyClass: readText(json.vehicleBodyClass),
      askingPrice: readDouble(json.askingPrice),
      contactPhoneNumber: readFirstNonEmpty(json, CONTACT_PHONE_KEYS),
      description: readText(json.description),
      photoUrls: readNonBlankTextList(json.photoUrls),
      publishedAtUtc: readLocalInstant(json.publishedAtUtc)?.toUtc() ?? null,
    };
  },
  /** The trimmed brand and title, empty ones left out, joined by one blank; "-" when both are empty. */
  displayTitle(listing: VehicleSaleListing): string {
    // Empty parts go before the join; otherwise a lone title would start with a blank.
    const text = [listing.vehicleBrandName.trim(), listing.vehicleTitle.trim()].filter((part) => part !== '').join(' ');
    return text === '' ? '-' : text;
  },
};

/** One vehicle published for sale. `askingPrice` is Toman. */
export type VehicleSaleListing = {
  readonly vehicleTitle: string;
  readonly vehiclePlateNumber: string;
  /**
   * Zero or less counts as unknown: the card then shows no year.
   */
  readonly vehicleYear: number;
  readonly vehicleBrandName: string;
  readonly vehicleBodyClass: string;
  readonly askingPrice: number;
  /**
   * Trimmed but otherwise as written, so it may hold Persian digits, blanks or dashes. Empty when
   * no key had a value.
   */
  readonly contactPhoneNumber: string;
  readonly description: string;
  /**
   * Holds no blank entries; the card shows the first.
   */
  readonly photoUrls: readonly string[];
  /** A UTC value. */
  readonly publishedAtUtc: TavinDateTime | null;
};
