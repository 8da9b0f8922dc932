/**
 * Fixed reference data for registering a store: business categories, delivery cities and the
 * supported country, with no logic of its own.
 */
export interface BusinessCategory {
  categoryId: string;
  categoryName: string;
  categoryNameAr: string;
  categoryNameEn: string;
}

/**
 * The codes differ from those of the governorates in payouts.ts, for instance DAM here and
 * DAMASCUS there, so the two lists cannot be joined by code.
 */
export interface DeliveryCity {
  cityCode: string;
  cityNameAr: string;
  cityNameEn: string;
  /**
   * A closed city stays in the list with false here, so whoever reads the list has to filter on
   * this flag.
   */
  enabled: boolean;
}

/**
 * In each entry categoryName repeats the Arabic name, so a change to one has to be made in both.
 */
export const BUSINESS_CATEGORIES: readonly BusinessCategory[] = [
  {
    categoryId: 'CAT-FOOD',
    categoryName: 'أغذية ومنتجات منزلية',
    categoryNameAr: 'أغذية ومنتجات منزلية',
    categoryNameEn: 'Food and home-made products',
  },
  {
    categoryId: 'CAT-FASHION',
    categoryName: 'أزياء وملابس',
    categoryNameAr: 'أزياء وملابس',
    categoryNameEn: 'Fashion and clothing',
  },
  {
    categoryId: 'CAT-BEAUTY',
    categoryName: 'عناية وتجميل',
    categoryNameAr: 'عناية وتجميل',
    categoryNameEn: 'Beauty and care',
  },
  {
    categoryId: 'CAT-HANDICRAFT',
    categoryName: 'حرف يدوية',
    categoryNameAr: 'حرف يدوية',
    categoryNameEn: 'Handicrafts',
  },
  {
    categoryId: 'CAT-ELECTRONICS',
    categoryName: 'إلكترونيات',
    categoryNameAr: 'إلكترونيات',
    categoryNameEn: 'Electronics',
  },
];

/** Syrian delivery regions. Deir ez-Zor is listed but not open for new stores: the app must drop it. */
export const DELIVERY_CITIES: readonly DeliveryCity[] = [
  { cityCode: 'DAM', cityNameAr: 'دمشق', cityNameEn: 'Damascus', enabled: true },
  { cityCode: 'RDM', cityNameAr: 'ريف دمشق', cityNameEn: 'Rural Damascus', enabled: true },
  { cityCode: 'ALP', cityNameAr: 'حلب', cityNameEn: 'Aleppo', enabled: true },
  { cityCode: 'HMS', cityNameAr: 'حمص', cityNameEn: 'Homs', enabled: true },
  { cityCode: 'LAT', cityNameAr: 'اللاذقية', cityNameEn: 'Latakia', enabled: true },
  { cityCode: 'TRT', cityNameAr: 'طرطوس', cityNameEn: 'Tartus', enabled: true },
  { cityCode: 'DEZ', cityNameAr: 'دير الزور', cityNameEn: 'Deir ez-Zor', enabled: false },
];

/**
 * The two-letter ISO country code for Syria.
 */
export const SUPPORTED_COUNTRY = 'SY';
