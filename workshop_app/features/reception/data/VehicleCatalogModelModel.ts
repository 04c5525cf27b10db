/*
 * Builds a catalog vehicle model from JSON, looking for the body class and the brand under several
 * member names, in the order listed.
 */
import { readText, type JsonMap } from '@shared/json/JsonReaders';
import { VehicleCatalogModel } from '../domain/VehicleCatalogModel';
import { firstPresentText } from './firstPresentText';

export const VehicleCatalogModelModel = {
  fromJson(json: JsonMap): VehicleCatalogModel {
    return new VehicleCatalogModel({
      id: readText(json.id),
      name: readText(json.name),
      bodyClass: firstPresentText(json, ['category', 'Category', 'bodyClass', 'BodyClass']),
      brand: firstPresentText(json, ['brand', 'Brand']),
    });
  },
};
