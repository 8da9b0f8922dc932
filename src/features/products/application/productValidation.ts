import { parseMinorFromMajor, parseQuantity } from '@/core/format/digits';
import { type FieldErrors, noFieldErrors, withFieldError } from '@/shared/state/fieldErrors';

import {
  ProductEditorState,
  type ProductErrorField,
  type ProductFieldError,
} from './ProductEditorState';

export const MAX_TITLE_EN_LENGTH = 200;

/** Every rule the form checks, each at its field; a product kept off sale needs fewer. */
export function productFieldErrors(state: ProductEditorState): FieldErrors<ProductFieldError> {
  const { title, titleEn, price, stock, description } = state.values;
  const rules: readonly [ProductErrorField, ProductFieldError | false][] = [
    ['title', title.trim() === '' && 'titleRequired'],
    // Length in characters as the seller sees them, not UTF-16 units.
    ['titleEn', [...titleEn.trim()].length > MAX_TITLE_EN_LENGTH && 'titleEnTooLong'],
    [
      'price',
      price.trim() === ''
        ? 'priceRequired'
        : parseMinorFromMajor(price) === undefined && 'priceInvalid',
    ],
    ['stock', parseQuantity(stock) === undefined && 'stockInvalid'],
  ];
  const publishing: typeof rules = [
    [
      'categoryId',
      (state.categoryId === undefined || state.categoryId === '') && 'categoryRequiredToPublish',
    ],
    ['images', !ProductEditorState.hasAnyImage(state) && 'imageRequiredToPublish'],
    ['description', description.trim() === '' && 'descriptionRequiredToPublish'],
  ];
  let errors: FieldErrors<ProductFieldError> = noFieldErrors;
  for (const [field, error] of state.active ? [...rules, ...publishing] : rules)
    if (error !== false) errors = withFieldError(errors, field, error);
  return errors;
}
