import { isJsonObject, type JsonObject } from '@/shared/json/jsonRules';

// The governorates a cash-pickup payout method names, as the public catalogue lists them.

/** An entry that cannot be read: the catalogue answer is malformed. */
export class GovernorateFormatException extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'GovernorateFormatException';
  }
}

export type GovernorateCatalogEntry = {
  /** The value a payout method's `pickupCity` holds. */
  readonly code: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Whether it may be chosen; false when absent. */
  readonly active: boolean;
  /** Carried, not shown. */
  readonly color: string | undefined;
};

const textIn = (json: JsonObject, key: string): string | undefined => {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
};

export const GovernorateCatalogEntry = {
  /** "displayName" must be an object, then "code" a string, checked in that order. */
  fromJson(json: JsonObject): GovernorateCatalogEntry {
    const displayName = json.displayName;
    if (!isJsonObject(displayName))
      throw new GovernorateFormatException('displayName missing or malformed');
    const code = json.code;
    if (typeof code !== 'string') throw new GovernorateFormatException('code missing or malformed');
    return {
      code,
      nameAr: textIn(displayName, 'ar') ?? '',
      nameEn: textIn(displayName, 'en') ?? '',
      active: json.active === true,
      color: textIn(json, 'color'),
    };
  },

  toJson(entry: GovernorateCatalogEntry): Record<string, unknown> {
    return {
      code: entry.code,
      displayName: { ar: entry.nameAr, en: entry.nameEn },
      active: entry.active,
      ...(entry.color !== undefined ? { color: entry.color } : {}),
    };
  },
};

export type CachedGovernorateCatalog = {
  readonly entries: readonly GovernorateCatalogEntry[];
  readonly fetchedAt: Date;
};
