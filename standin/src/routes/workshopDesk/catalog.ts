/**
 * The vehicle catalog of the stand-in. Two manufacturers group their types by
 * brand (as the service does for its larger makers); the others list models
 * directly. Both shapes are what the app reads.
 */
export interface CatalogType {
  /**
   * Unique across all makers, since the map from catalogTypes() is keyed by it and vehicles refer
   * to it.
   */
  id: string;
  name: string;
  /**
   * Filled from `category`, `Category` or `bodyClass`, whichever the entry carries.
   */
  category: string;
  brand: string;
  fuelType: string;
  make: string;
}

const PETROL = 'بنزینی';
const DUAL = 'دوگانه‌سوز';

/**
 * Builds a new array on each call, so a caller that changes its copy does not affect others. Key
 * spelling varies by maker: `brands` with `types`, `Brands` with `Types`, or a flat `models` list.
 * Any further spelling also has to be read in catalogTypes().
 */
export function catalogReply(): Record<string, unknown>[] {
  return [
    {
      id: 'mf-ikco',
      name: 'ایران خودرو',
      country: 'ایران',
      brands: [
        {
          name: 'پژو',
          types: [
            { id: 'vt-206-t2', name: 'پژو ۲۰۶ تیپ ۲', category: 'هاچبک', fuelType: PETROL },
            { id: 'vt-206-sd', name: 'پژو ۲۰۶ صندوق‌دار', category: 'سدان', fuelType: PETROL },
            { id: 'vt-pars', name: 'پژو پارس', category: 'سدان', fuelType: PETROL },
            { id: 'vt-405', name: 'پژو ۴۰۵ GLX', category: 'سدان', fuelType: DUAL },
          ],
        },
        {
          name: 'سمند',
          types: [
            { id: 'vt-samand-lx', name: 'سمند LX', category: 'سدان', fuelType: DUAL },
            { id: 'vt-soren-plus', name: 'سورن پلاس', category: 'سدان', fuelType: PETROL },
          ],
        },
        {
          name: 'دنا',
          types: [{ id: 'vt-dena-plus', name: 'دنا پلاس', category: 'سدان', fuelType: PETROL }],
        },
        {
          name: 'رانا',
          types: [{ id: 'vt-runna-plus', name: 'رانا پلاس', category: 'سدان', fuelType: PETROL }],
        },
      ],
    },
    {
      id: 'mf-saipa',
      name: 'سایپا',
      country: 'ایران',
      models: [
        { id: 'vt-pride-131', name: 'پراید ۱۳۱', category: 'سدان', brand: 'سایپا', fuelType: PETROL },
        { id: 'vt-tiba-2', name: 'تیبا ۲', category: 'هاچبک', brand: 'سایپا', fuelType: PETROL },
        { id: 'vt-quick-r', name: 'کوییک R', category: 'هاچبک', brand: 'سایپا', fuelType: PETROL },
        { id: 'vt-shahin-g', name: 'شاهین G', category: 'سدان', brand: 'سایپا', fuelType: PETROL },
        { id: 'vt-zamyad-vanet', name: 'وانت زامیاد', category: 'وانت', brand: 'زامیاد', fuelType: DUAL },
      ],
    },
    {
      id: 'mf-pars-khodro',
      name: 'پارس خودرو',
      country: 'ایران',
      Brands: [
        {
          name: 'رنو',
          Types: [
            { id: 'vt-tondar-90', name: 'تندر ۹۰', Category: 'سدان', FuelType: PETROL },
            { id: 'vt-sandero', name: 'ساندرو استپ‌وی', Category: 'هاچبک', FuelType: PETROL },
          ],
        },
      ],
    },
    {
      id: 'mf-modiran',
      name: 'مدیران خودرو',
      country: 'ایران',
      models: [
        { id: 'vt-x22', name: 'ام‌وی‌ام X22', bodyClass: 'شاسی‌بلند', brand: 'ام‌وی‌ام', fuelType: PETROL },
        { id: 'vt-x33', name: 'ام‌وی‌ام X33 کراس', bodyClass: 'شاسی‌بلند', brand: 'ام‌وی‌ام', fuelType: PETROL },
      ],
    },
  ];
}

/** Every vehicle type of the catalog by id, with its manufacturer's name. */
export function catalogTypes(): Map<string, CatalogType> {
  const types = new Map<string, CatalogType>();
  // Absent or non-text values become an empty string, so each field of a CatalogType is a string.
  const str = (value: unknown): string => (typeof value === 'string' ? value : '');
  for (const maker of catalogReply()) {
    const make = str(maker.name);
    // Shared by both catalog shapes; `brand` is the fallback for entries without a brand of their
    // own.
    const add = (type: Record<string, unknown>, brand: string): void => {
      const id = str(type.id);
      // For `vt-tondar-90` the category comes from `Category`, the brand رنو from its group and
      // the make پارس خودرو from the maker. An id seen twice would keep its last entry.
      types.set(id, {
        id,
        name: str(type.name),
        category: str(type.category ?? type.Category ?? type.bodyClass),
        brand: str(type.brand) || brand,
        fuelType: str(type.fuelType ?? type.FuelType),
        make,
      });
    };
    // Flat models fall back to the maker's name as brand, but `vt-zamyad-vanet` keeps its own
    // زامیاد under سایپا. A maker without this list adds nothing here.
    for (const model of (maker.models as Record<string, unknown>[] | undefined) ?? []) add(model, make);
    // Types inside a group carry no brand field, so the group's name has to be handed down to
    // them.
    for (const brand of ((maker.brands ?? maker.Brands) as Record<string, unknown>[] | undefined) ?? []) {
      for (const type of ((brand.types ?? brand.Types) as Record<string, unknown>[] | undefined) ?? []) add(type, str(brand.name));
    }
  }
  return types;
}
