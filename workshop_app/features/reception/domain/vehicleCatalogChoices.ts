import type { VehicleCatalogManufacturer } from './VehicleCatalogManufacturer';
import type { VehicleCatalogModel } from './VehicleCatalogModel';

/**
 * The body classes offered for a manufacturer: its models' classes trimmed, blank ones left out,
 * each once, in code-unit order; none without a manufacturer.
 */
export function visibleCatalogCategories(manufacturer: VehicleCatalogManufacturer | null): string[] {
  if (!manufacturer) return [];
  const seen = new Set<string>();
  for (const model of manufacturer.models) {
    const category = model.bodyClass.trim();
    if (category !== '') seen.add(category);
  }
  return [...seen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The models offered for a manufacturer and an optional body class, in catalog order: all of
 * them without a class, else those whose trimmed class is the chosen one; none without a manufacturer.
 */
export function visibleCatalogModels(manufacturer: VehicleCatalogManufacturer | null, category: string | null): VehicleCatalogModel[] {
  if (!manufacturer) return [];
  if (category === null) return [...manufacturer.models];
  return manufacturer.models.filter((model) => model.bodyClass.trim() === category);
}

/** The model that stays chosen once `category` is chosen: only one of exactly that class as stored. */
export function modelKeptForCategory(model: VehicleCatalogModel | null, category: string): VehicleCatalogModel | null {
  return model !== null && model.bodyClass === category ? model : null;
}

/** A model as a choice shows it: its brand (as stored) and name when the brand is not blank, else its name. */
export function catalogModelLabel(model: VehicleCatalogModel): string {
  return model.brand.trim() !== '' ? `${model.brand} ${model.name}` : model.name;
}
