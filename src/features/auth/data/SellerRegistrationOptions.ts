import {
  firstPresent,
  isJsonObject,
  type JsonObject,
  renderedText,
  renderJsonScalar,
} from '@/shared/json/jsonRules';

/** A business category the applicant can choose. */
export type SellerCategoryOption = {
  readonly categoryId: string;
  readonly name: string;
};

/** A city a store can be in. */
export type SellerCityOption = {
  readonly cityCode: string;
  readonly cityNameAr: string;
  readonly cityNameEn: string;
  readonly enabled: boolean;
};

export const SellerCategoryOption = {
  fromJson(json: JsonObject): SellerCategoryOption {
    return {
      categoryId: renderedText(json, 'categoryId', ''),
      name: renderJsonScalar(
        firstPresent(json, ['categoryName', 'categoryNameAr', 'categoryNameEn']),
      ),
    };
  },

  /** Every object of a JSON array; anything that is not an array gives none. */
  listFromJson(json: unknown): SellerCategoryOption[] {
    if (!Array.isArray(json)) return [];
    return json.filter(isJsonObject).map(SellerCategoryOption.fromJson);
  },
};

export const SellerCityOption = {
  fromJson(json: JsonObject): SellerCityOption {
    return {
      cityCode: renderedText(json, 'cityCode', ''),
      cityNameAr: renderedText(json, 'cityNameAr', ''),
      cityNameEn: renderedText(json, 'cityNameEn', ''),
      // Only the JSON value true: "true" as text does not enable a city.
      enabled: json.enabled === true,
    };
  },

  /** The enabled cities of a {"regions": [...]} answer, in the server's order. */
  enabledFromJson(json: unknown): SellerCityOption[] {
    if (!isJsonObject(json) || !Array.isArray(json.regions)) return [];
    return json.regions
      .filter(isJsonObject)
      .map(SellerCityOption.fromJson)
      .filter((city) => city.enabled);
  },
};
