/*
 * Runs the catalog choice functions over tables of cases against two fixed manufacturers. `maker`
 * mixes a class with blanks around it, a blank class, a repeated class and a Latin one, while
 * `bare` has models without any class. Both are built through `fromJson`, so the cases also rest
 * on how the records read their JSON, where the class stands under `category` and is read back as
 * `bodyClass`.
 */
import { VehicleCatalogManufacturer } from './VehicleCatalogManufacturer';
import { VehicleCatalogModel } from './VehicleCatalogModel';
import { catalogModelLabel, modelKeptForCategory, visibleCatalogCategories, visibleCatalogModels } from './vehicleCatalogChoices';

/**
 * m1 and m4 differ only in the blanks around the class. Listing and filtering count them as one
 * class, but keeping a chosen model does not, so a change here moves several tables at once. The
 * cases also pick models by position: `maker.models[3]` is m4.
 */
const maker = VehicleCatalogManufacturer.fromJson({
  id: 'mf-1',
  name: 'سایپا',
  models: [
    { id: 'm1', name: 'پراید', category: ' سدان ' },
    { id: 'm2', name: 'تیبا', category: 'هاچبک' },
    { id: 'm3', name: 'وانت', category: '   ' },
    { id: 'm4', name: 'شاهین', category: 'سدان' },
    { id: 'm5', name: 'Quick', category: 'Hatch' },
  ],
});
const bare = VehicleCatalogManufacturer.fromJson({ id: 'mf-2', name: 'مدیران', models: [{ id: 'x1', name: 'X22' }, { id: 'x2', name: 'X33' }] });
const ids = (models: readonly VehicleCatalogModel[]) => models.map((m) => m.id);

describe('vehicle catalog choices', () => {
  it.each([
    ['no manufacturer', null, []],
    ['trimmed, blanks left out, each once, Latin before Persian by code unit', maker, ['Hatch', 'سدان', 'هاچبک']],
    ['models without a body class', bare, []],
  ])('categories: %s', (_name, manufacturer, expected) => {
    expect(visibleCatalogCategories(manufacturer)).toEqual(expected);
  });

  it.each([
    ['no manufacturer', null, null, []],
    ['no category: every model in catalog order', maker, null, ['m1', 'm2', 'm3', 'm4', 'm5']],
    ['a category matches the trimmed class', maker, 'سدان', ['m1', 'm4']],
    ['a category nobody has', maker, 'شاسی', []],
  ])('models: %s', (_name, manufacturer, category, expected) => {
    expect(ids(visibleCatalogModels(manufacturer, category))).toEqual(expected);
  });

  it.each([
    ['the same class as stored stays', maker.models[3], 'سدان', 'm4'],
    ['a class stored with blanks does not', maker.models[0], 'سدان', null],
    ['another class is cleared', maker.models[1], 'سدان', null],
    ['nothing chosen', null, 'سدان', null],
  ])('choosing a category: %s', (_name, model, category, expected) => {
    // A cleared model gives null instead of undefined, so one expected column serves both
    // outcomes.
    expect(modelKeptForCategory(model, category)?.id ?? null).toBe(expected);
  });

  it.each([
    ['brand and name', { name: '۲۰۶ تیپ ۲', brand: 'پژو' }, 'پژو ۲۰۶ تیپ ۲'],
    ['a blank brand', { name: 'تندر', brand: '  ' }, 'تندر'],
    ['no brand', { name: 'X22' }, 'X22'],
  ])('label: %s', (_name, json, label) => {
    expect(catalogModelLabel(VehicleCatalogModel.fromJson(json))).toBe(label);
  });
});
