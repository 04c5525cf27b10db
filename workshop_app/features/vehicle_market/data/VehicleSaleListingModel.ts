/*
 * Maps one JSON object field by field through the shared readers, with the phone taken from
 * several possible keys and the publication time turned to UTC, or null when it cannot be read.
 */
import {
  readDouble,
  readFirstNonEmpty,
  readInt,
  readLocalInstant,
  readNonBlankTextList,
  readText,
  type JsonMap,
} from '@shared/json/JsonReaders';
import { VehicleSaleListing } from '../domain/VehicleSaleListing';

/**
 * Order is priority: the first key with a non-blank value wins, so moving a key changes which
 * number is shown.
 */
const CONTACT_PHONE_KEYS = ['contactPhoneNumber', 'ContactPhoneNumber', 'contactMobileNumber', 'phoneNumber', 'mobileNumber'] as const;

export const VehicleSaleListingModel = {
  fromJson(json: JsonMap): VehicleSaleListing {
    return new VehicleSaleListing({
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
    });
  },
};
