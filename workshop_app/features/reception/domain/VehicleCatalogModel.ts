import { type JsonMap, readText } from '@shared/json/JsonReaders';
import { firstPresentText } from '../data/firstPresentText';

export const VehicleCatalogModel = {
  fromJson(json: JsonMap): VehicleCatalogModel {
    return {
      id: readText(json.id),
      name: readText(json.name),
      bodyClass: firstPresentText(json, ['category', 'Category', 'bodyClass', 'BodyClass']),
      brand: firstPresentText(json, ['brand', 'Brand']),
    };
  },
};

/** One vehicle type of the catalog; its id is the `vehicleTypeId` of a new admission. */
export type VehicleCatalogModel = {
  readonly id: string;
  readonly name: string;
  readonly bodyClass: string;
  readonly brand: string;
};
