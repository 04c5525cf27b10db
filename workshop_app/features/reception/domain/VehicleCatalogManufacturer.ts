/*
 * Reads a catalog manufacturer whose vehicle types arrive in one of two layouts: a flat `models`
 * list, or brands that each hold types. The grouped layout is flattened, with brand and category
 * written onto each type, so that both layouts go through the same `VehicleCatalogModel` reader.
 */
import { VehicleCatalogModel } from './VehicleCatalogModel';
import { isJsonMap, type JsonMap, readRecordList, readText } from '@shared/json/JsonReaders';
import { firstPresentText } from '../data/firstPresentText';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A catalog that groups its types by brand: one list of models in brand order, then type order. */
function modelsFromBrands(json: JsonMap): VehicleCatalogModel[] {
  const brands = present(json.brands) ? json.brands : json.Brands;
  if (!Array.isArray(brands)) return [];
  const models: VehicleCatalogModel[] = [];
  for (const brand of brands) {
    if (!isJsonMap(brand)) continue;
    const brandName = readText(brand.name);
    const types = present(brand.types) ? brand.types : brand.Types;
    if (!Array.isArray(types)) continue;
    for (const type of types) {
      if (!isJsonMap(type)) continue;
      // The copy takes the two written members, so the parsed JSON passed in stays unchanged.
      const copy: JsonMap = { ...type };
      copy.brand = present(type.brand) ? type.brand : present(type.Brand) ? type.Brand : brandName;
      // Any of the four spellings ends up under `category`, the key the model reader tries first.
      copy.category = firstPresentText(type, ['category', 'Category', 'bodyClass', 'BodyClass']);
      models.push(VehicleCatalogModel.fromJson(copy));
    }
  }
  return models;
}

export const VehicleCatalogManufacturer = {
  fromJson(json: JsonMap): VehicleCatalogManufacturer {
    // An array wins even when empty; null or any other value falls back to the brands.
    const models = Array.isArray(json.models) ? readRecordList(json.models, VehicleCatalogModel.fromJson) : modelsFromBrands(json);
    return { id: readText(json.id), name: readText(json.name), models };
  },
};

/** One manufacturer of the vehicle catalog with its models. */
export type VehicleCatalogManufacturer = {
  readonly id: string;
  readonly name: string;
  readonly models: readonly VehicleCatalogModel[];
};
