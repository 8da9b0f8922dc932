import { parseMinorFromMajor, parseQuantity } from '@/core/format/digits';

import { ProductEditorState, type ProductFieldError } from './ProductEditorState';

export const MAX_TITLE_EN_LENGTH = 200;

/** Every rule the form checks, in a fixed order; a product kept off sale needs fewer. */
export function productFieldErrors(state: ProductEditorState): ProductFieldError[] {
  const errors: ProductFieldError[] = [];
  if (state.title.trim() === '') errors.push('titleRequired');
  // Length in characters as the seller sees them, not UTF-16 units.
  if ([...state.titleEn.trim()].length > MAX_TITLE_EN_LENGTH) errors.push('titleEnTooLong');
  if (state.price.trim() === '') errors.push('priceRequired');
  else if (parseMinorFromMajor(state.price) === undefined) errors.push('priceInvalid');
  if (parseQuantity(state.stock) === undefined) errors.push('stockInvalid');
  if (state.active) {
    if (state.categoryId === undefined || state.categoryId === '')
      errors.push('categoryRequiredToPublish');
    if (!ProductEditorState.hasAnyImage(state)) errors.push('imageRequiredToPublish');
    if (state.description.trim() === '') errors.push('descriptionRequiredToPublish');
  }
  return errors;
}
