import {
  integerOr,
  objectList,
  optionalText,
  renderedText,
  requireObject,
  type JsonObject,
} from '@/shared/json/jsonRules';
import type { GovernorateCatalogEntry } from '@/services/governorateCatalog';

// The store as the seller app sees it: identity from the overview resource, availability (the
// accepting-orders switch, the server's open/closed verdict and the weekly hours) from the
// availability resource. Optional members are always present as keys (undefined when none), so
// two values decoded from equal JSON compare equal field by field.

/** The week's day codes in the order windows are stored and sent: Monday first. */
export const DAY_CODES = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;
export type DayCode = (typeof DAY_CODES)[number];

export function isDayCode(value: string): value is DayCode {
  return (DAY_CODES as readonly string[]).includes(value);
}

export type SellerOverview = {
  readonly storeName: string;
  /** Stable identity of the storefront; the monogram's colour follows it. */
  readonly storefrontId: string | undefined;
  readonly city: string | undefined;
  /** The city's names in the governorate catalogue, when it lists the city. */
  readonly cityNames: { readonly ar: string; readonly en: string } | undefined;
  /** Open sub-orders, shown on the Orders destination. */
  readonly openOrders: number;
};

export const SellerOverview = {
  fromJson(json: unknown): SellerOverview {
    const o = requireObject(json);
    return {
      storeName: renderedText(o, 'storeName', ''),
      storefrontId: optionalText(o, 'storefrontId'),
      city: optionalText(o, 'city'),
      cityNames: undefined,
      openOrders: integerOr(o, 'openOrders', 0),
    };
  },

  /**
   * The overview with its city's names from the governorate catalogue: the entry whose Arabic or
   * English name or code is the city as the overview gives it. Unchanged when none is.
   */
  withCityNames(
    overview: SellerOverview,
    governorates: readonly GovernorateCatalogEntry[],
  ): SellerOverview {
    const city = overview.city?.trim() ?? '';
    if (city === '') return overview;
    const entry = governorates.find((g) => [g.nameAr, g.nameEn, g.code].includes(city));
    return entry === undefined
      ? overview
      : { ...overview, cityNames: { ar: entry.nameAr.trim(), en: entry.nameEn.trim() } };
  },

  /** The city in the language's name where the catalogue gives one, else as the overview has it. */
  cityIn(overview: SellerOverview, language: string): string | undefined {
    const named = language === 'ar' ? overview.cityNames?.ar : overview.cityNames?.en;
    return named !== undefined && named !== '' ? named : overview.city;
  },
};

/** One opening period of a day; a day may have several, a day without any is closed. */
export type SellerOpeningWindow = {
  /** Upper case; one of the seven day codes when the server is well-behaved. */
  readonly dayOfWeek: string;
  /** "HH:MM", 24-hour. */
  readonly start: string;
  readonly end: string;
};

export const SellerOpeningWindow = {
  fromJson(json: JsonObject): SellerOpeningWindow {
    return {
      // Upper-cased but not trimmed: " MONDAY" is not a day and is dropped by the editor.
      dayOfWeek: renderedText(json, 'dayOfWeek', '').toUpperCase(),
      start: renderedText(json, 'start', ''),
      end: renderedText(json, 'end', ''),
    };
  },

  /** The wire object, keys in the order the API documents them. */
  toJson(window: SellerOpeningWindow): JsonObject {
    return { dayOfWeek: window.dayOfWeek, start: window.start, end: window.end };
  },
};

export type SellerAvailability = {
  readonly openingHours: readonly SellerOpeningWindow[];
  /** The seller's switch: customers may place new orders. */
  readonly acceptingOrders: boolean;
  /** Whether the store is open right now, as the server computes it; never sent. */
  readonly currentlyOpen: boolean;
  /** Carried through unchanged. */
  readonly requiredProofType: string;
  /** Concurrency token of the availability record. */
  readonly version: string | undefined;
};

export type AvailabilityChange = {
  /** The new switch value; absent keeps the current one. */
  readonly acceptingOrders?: boolean;
  /** The new week; absent keeps the current windows. */
  readonly openingHours?: readonly SellerOpeningWindow[];
};

export const SellerAvailability = {
  fromJson(json: unknown): SellerAvailability {
    const o = requireObject(json);
    return {
      openingHours: objectList(o, 'openingHours', SellerOpeningWindow.fromJson),
      // Only the JSON literal true: "true" as text or 1 is not a yes.
      acceptingOrders: o.acceptingOrders === true,
      currentlyOpen: o.currentlyOpen === true,
      requiredProofType: renderedText(o, 'requiredProofType', 'PHOTO'),
      version: optionalText(o, 'version'),
    };
  },

  /**
   * The body of a write: the whole record, with the change applied and everything else as it was
   * read. "currentlyOpen" is the server's to compute and is never sent; "version" only when known.
   */
  toUpsertJson(current: SellerAvailability, change: AvailabilityChange): JsonObject {
    const body: Record<string, unknown> = {
      openingHours: (change.openingHours ?? current.openingHours).map(SellerOpeningWindow.toJson),
      acceptingOrders: change.acceptingOrders ?? current.acceptingOrders,
      requiredProofType: current.requiredProofType,
    };
    if (current.version !== undefined) body.version = current.version;
    return body;
  },

  /** The number of distinct days that have at least one window. */
  openDayCount(availability: SellerAvailability): number {
    return new Set(availability.openingHours.map((window) => window.dayOfWeek)).size;
  },
};

export type SellerStore = {
  readonly overview: SellerOverview;
  readonly availability: SellerAvailability;
};

export const SellerStore = {
  /** The store with its availability replaced; the overview stays. */
  copyWith(store: SellerStore, availability: SellerAvailability): SellerStore {
    return { overview: store.overview, availability };
  },
};
