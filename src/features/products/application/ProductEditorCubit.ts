/*
 * Moves the product form between the screen, the image picker and the repository. Edits go through
 * `_patch`, which works out the field errors again, and writes go through `_once`, which lets one
 * run at a time. A write takes a snapshot of the picked photos, shows 'saving', follows the
 * uploads through a listener and ends in `_afterSave` or `_afterFailure`. Picked photos and their
 * upload entries are parallel arrays: position i in one belongs to position i in the other, so
 * they must change together. Upload events find their photo by object identity, as positions in a
 * request and in the form can differ.
 */
import { parseMinorFromMajor, parseQuantity } from '@/core/format/digits';
import { majorAmountForInput } from '@/core/format/money';
import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { SubmitGuard } from '@/shared/state/SubmitGuard';

import {
  SellerCatalogRuleViolationException,
  SellerCatalogVersionConflictException,
  SellerCatalogWriteRejectedException,
} from '../data/catalogExceptions';
import type { ImageUploadListener, ProductRepository } from '../data/ProductRepository';
import type { PickedImage, ProductDraft, ProductSaveResult } from '../data/sellerProduct';
import {
  MAX_PRODUCT_IMAGES,
  ProductEditorState,
  type EditorFeedback,
  type EditorStatus,
  type PhotoUpload,
  type ProductTextField,
} from './ProductEditorState';
import { productFieldErrors } from './productValidation';

/** The image picker's `pickFromGallery`, the only part of the picker the editor uses. */
export type PickImages = () => Promise<PickedImage[]>;

/** The largest stock the steps reach (2^31). */
export const MAX_STOCK = 2147483648;

/**
 * Rule codes and the feedback each one gives; two codes share 'transitionInvalid'. A code without
 * an entry is handled by the fallback in `_feedbackForCode`.
 */
const ruleFeedback: Readonly<Record<string, EditorFeedback>> = {
  PRODUCT_IMAGE_REQUIRED: 'imageRequired',
  PRODUCT_HAS_OPEN_ORDERS: 'hasOpenOrders',
  PRODUCT_NOT_READY_FOR_PUBLISH: 'notReadyToPublish',
  PRODUCT_TRANSITION_INVALID: 'transitionInvalid',
  SUSPENDED_TRANSITION_FORBIDDEN: 'transitionInvalid',
};

export function _feedbackForCode(code: string | undefined): EditorFeedback {
  // Only the table's own keys count. A plain lookup of a code such as 'constructor' would find an
  // inherited member and return a function instead of feedback.
  return code !== undefined && Object.prototype.hasOwnProperty.call(ruleFeedback, code)
    ? ruleFeedback[code]!
    : 'saveFailed';
}

/**
 * An error that tells the state of the seller's account gives that state as the status; any other
 * error gives 'loadFailure'.
 */
function loadFailureStatus(error: unknown): EditorStatus {
  return sellerAccountStateOf(error) ?? 'loadFailure';
}

/**
 * One object shared by the waiting entries. That works because an entry is replaced when its
 * upload moves on, not modified.
 */
const waiting: PhotoUpload = { kind: 'waiting' };

/**
 * The create/edit form of one product: the seller's entries exactly as typed, validated after
 * every change into the errors of each field, the photos picked and removed until the save, and
 * the writes (save, photo retry, withdrawal), one at a time. A failed save keeps every entry and
 * every photo. Photos whose upload failed stay in the form, marked, with a retry each; the
 * product itself is stored by then, so the form continues as its editor.
 */
export class ProductEditorCubit extends Cubit<ProductEditorState> {
  private readonly _pickImages: PickImages;
  private readonly _repository: ProductRepository;
  /**
   * Fixed for the life of the cubit, even after a create. Whether a stored product exists by now
   * is told by `state.product`, not by this field.
   */
  private readonly _productId: string | undefined;
  // One write at a time; while it is on its way the photos cannot change.
  private readonly _write = new SubmitGuard();
  private _changed = false;

  constructor(pickImages: PickImages, repository: ProductRepository, productId?: string) {
    super(ProductEditorState.initial());
    this._pickImages = pickImages;
    this._repository = repository;
    this._productId = productId;
  }

  /** Created without a product id: the form makes a new product. */
  get isNew(): boolean {
    return this._productId === undefined;
  }

  /** Something was stored during this visit (the list should reload), even without `done`. */
  get changed(): boolean {
    return this._changed;
  }

  async load(): Promise<void> {
    // Starts again from the empty form but carries the nonce over, so a reload does not set the
    // count of feedbacks back.
    this.emit({ ...ProductEditorState.initial(), feedbackNonce: this.state.feedbackNonce });
    try {
      const categories = await this._repository.getCategories();
      // A new product needs nothing but the categories, and it starts on sale.
      if (this._productId === undefined) {
        this._emitValidated({ ...this.state, status: 'ready', categories, active: true });
        return;
      }
      const product = await this._repository.getProduct(this._productId);
      const existingImages = await this._repository.listImages(product.id);
      // The loaded parts are published together, after the last request, so a failure in any of
      // the three leaves no half-filled form. The entries are texts: absent ones become '', an
      // absent stock becomes '0', and the price is turned from minor units into what an input
      // shows.
      this._emitValidated({
        ...this.state,
        status: 'ready',
        product,
        categories,
        existingImages,
        values: {
          title: product.title,
          titleEn: product.titleEn ?? '',
          description: product.description ?? '',
          descriptionEn: product.descriptionEn ?? '',
          price: majorAmountForInput(product.priceAmountMinor),
          stock: String(product.stockQty ?? 0),
        },
        categoryId: product.categoryId,
        active: product.status === 'active',
      });
    } catch (error) {
      this.emit({ ...this.state, status: loadFailureStatus(error) });
    }
  }

  /** Keeps the text of one entry as typed. */
  setValue(field: ProductTextField, text: string): void {
    this._patch({ values: { ...this.state.values, [field]: text } });
  }

  setCategory(categoryId: string): void {
    this._patch({ categoryId });
  }

  setActive(active: boolean): void {
    this._patch({ active });
  }

  stepStock(delta: number): void {
    // Unreadable text counts as 0, and the result is held between 0 and `MAX_STOCK`: '0' stepped
    // by -1 stays '0'. The bound applies to steps; typed text is kept as it is.
    const current = parseQuantity(this.state.values.stock) ?? 0;
    this.setValue('stock', String(Math.min(MAX_STOCK, Math.max(0, current + delta))));
  }

  async addProductImages(): Promise<void> {
    let picked: PickedImage[];
    try {
      picked = await this._pickImages();
    } catch {
      this._feedback('imageFailed');
      return;
    }
    if (picked.length === 0) return;
    // Worked out after the picker has returned, because the state may have changed while it was
    // open. With two places left and five photos picked, the first two are taken in the picker's
    // order.
    const room = MAX_PRODUCT_IMAGES - ProductEditorState.imageCount(this.state);
    if (room <= 0) return;
    const added = picked.slice(0, room);
    this._patch({
      pickedImages: [...this.state.pickedImages, ...added],
      uploads: [...this.state.uploads, ...added.map(() => waiting)],
    });
  }

  removePickedImage(index: number): void {
    if (this._write.running) return;
    if (index < 0 || index >= this.state.pickedImages.length) return;
    // The same position leaves both arrays; otherwise the photos after it would show the upload
    // state of a neighbour.
    this._patch({
      pickedImages: this.state.pickedImages.filter((_, i) => i !== index),
      uploads: this.state.uploads.filter((_, i) => i !== index),
    });
  }

  removeExistingImage(image: { readonly id: string }): void {
    if (this._write.running) return;
    // The image is only marked here and stays in `existingImages` until a save hands it to
    // `updateProduct`. A repeated call adds nothing, so an id is listed once.
    if (this.state.removedImageIds.includes(image.id)) return;
    this._patch({ removedImageIds: [...this.state.removedImageIds, image.id] });
  }

  /** Validates and writes; a second call while a write is on its way does nothing. */
  save(): Promise<void> {
    return this._once(() => this._save());
  }

  /** Uploads the photos that failed again; the product is stored already. */
  retryFailedUploads(): Promise<void> {
    return this._once(() => this._retryFailedUploads());
  }

  /** Withdraws the loaded product. */
  archive(): Promise<void> {
    return this._once(() => this._archive());
  }

  private async _save(): Promise<void> {
    if (!ProductEditorState.isValid(this.state)) {
      this.emit({ ...this.state, showErrors: true });
      return;
    }
    // Taken before the first await. The same array is sent, used to match upload events and later
    // used to tell which photos belonged to this save.
    const { product, pickedImages } = this.state;
    // Every photo starts over as waiting, including one that failed in an earlier save, since all
    // of them are sent.
    this.emit({
      ...this.state,
      status: 'saving',
      showErrors: true,
      uploads: pickedImages.map(() => waiting),
    });
    const draft = this._draft();
    const onImage = this._uploadListener(pickedImages);
    try {
      // `state.product` decides between the two, not the constructor's id. After a create whose
      // uploads partly failed, the next save therefore updates the stored product and does not
      // create a second one.
      const result = product
        ? await this._repository.updateProduct(
            product,
            draft,
            pickedImages,
            this.state.existingImages.filter((image) =>
              this.state.removedImageIds.includes(image.id),
            ),
            onImage,
          )
        : await this._repository.createProduct(draft, pickedImages, onImage);
      // Set before the follow-up, which may read from the repository again, so the visit counts as
      // a change however that reading ends.
      this._changed = true;
      await this._afterSave(result, pickedImages);
    } catch (error) {
      await this._afterFailure(error);
    }
  }

  private async _retryFailedUploads(): Promise<void> {
    const { product, pickedImages, uploads } = this.state;
    if (product === undefined) return;
    // Positions in the form of the photos to send. With uploads done, failed, failed this is [1,
    // 2], so event index 0 in the new request means photo 1 of the form.
    const indices = pickedImages.map((_, i) => i).filter((i) => uploads[i]?.kind === 'failed');
    if (indices.length === 0) return;
    const failed = indices.map((i) => pickedImages[i]!);
    this.emit({
      ...this.state,
      status: 'saving',
      uploads: uploads.map((upload) => (upload.kind === 'failed' ? waiting : upload)),
    });
    // Goes from the index in this request to the photo object, then to where that object stands in
    // the form now.
    const onImage: ImageUploadListener = (index, event) => {
      const at = indices[index];
      if (at !== undefined)
        this._onUpload(this.state.pickedImages.indexOf(pickedImages[at]!), event);
    };
    try {
      let result = await this._repository.uploadImages(product, failed, onImage);
      // The seller asked for sale: with its photos the product may be published now.
      if (
        result.failedUploads === 0 &&
        this.state.active &&
        result.product.status !== 'active' &&
        result.product.allowedTransitions.includes('publish')
      ) {
        // Publishing comes before `_afterSave`, which picks its feedback from the final status:
        // 'saved' if the product is now active, 'savedAsDraft' if it is not.
        result = {
          ...result,
          product: await this._repository.transition(result.product, 'publish'),
        };
      }
      this._changed = true;
      await this._afterSave(result, failed);
    } catch (error) {
      await this._afterFailure(error);
    }
  }

  private async _archive(): Promise<void> {
    const { product } = this.state;
    if (product === undefined) return;
    this.emit({ ...this.state, status: 'saving' });
    try {
      const stored = await this._repository.archive(product);
      this._changed = true;
      // The returned status decides, not the call having succeeded. Only a draft closes the form;
      // with any other status the form stays open on the product as it is now stored.
      if (stored.status === 'draft') {
        this._emitValidated(
          { ...this.state, status: 'ready', product: stored, done: true },
          'archived',
        );
      } else {
        this._emitValidated(
          { ...this.state, status: 'ready', product: stored },
          'archivedPartially',
        );
      }
    } catch (error) {
      // A conflict means the loaded product is out of date, so it is read again before the form
      // goes on.
      if (error instanceof SellerCatalogVersionConflictException) {
        await this._resyncAfterConflict();
        return;
      }
      const feedback =
        error instanceof SellerCatalogRuleViolationException
          ? _feedbackForCode(error.code)
          : 'saveFailed';
      this._emitValidated({ ...this.state, status: 'ready' }, feedback);
    }
  }

  clearFeedback(): void {
    // With nothing to clear there is no emission. The nonce stays the same, so clearing does not
    // count as a new feedback.
    if (this.state.feedback === undefined) return;
    this.emit({ ...this.state, feedback: undefined });
  }

  /** The entries as a write: trimmed, empty optional texts absent, unreadable numbers 0. */
  _draft(): ProductDraft {
    const { state } = this;
    const { values } = state;
    const orNull = (text: string) => (text.trim() === '' ? undefined : text.trim());
    // Currency and tax category are not entries of the form: a loaded product keeps its own, and a
    // new one gets 'SYP' and 'STANDARD'.
    return {
      title: values.title.trim(),
      titleEn: orNull(values.titleEn),
      description: orNull(values.description),
      descriptionEn: orNull(values.descriptionEn),
      priceAmountMinor: parseMinorFromMajor(values.price) ?? 0,
      currency: state.product?.currency ?? 'SYP',
      taxCategory: state.product?.taxCategory ?? 'STANDARD',
      stockQty: parseQuantity(values.stock) ?? 0,
      categoryId: state.categoryId,
      active: state.active,
    };
  }

  private async _afterSave(result: ProductSaveResult, sent: readonly PickedImage[]): Promise<void> {
    if (result.failedUploads === 0) {
      // The two differ only when the seller asked for sale and the stored product is not active.
      const feedback: EditorFeedback =
        this.state.active && result.product.status !== 'active' ? 'savedAsDraft' : 'saved';
      // The photos of this save leave the form, and one that was not part of it stays picked.
      const kept = this._withoutSent(sent);
      this._emitValidated(
        { ...this.state, ...kept, status: 'ready', product: result.product, done: true },
        feedback,
      );
      return;
    }
    // The product is stored; the photos that went through are now among its images, the ones
    // that failed stay picked with their retry.
    let existingImages = this.state.existingImages;
    // The product is stored whatever happens here, so a failed listing is not reported as a failed
    // save; the form goes on with the images it had.
    try {
      existingImages = await this._repository.listImages(result.product.id);
    } catch {
      existingImages = this.state.existingImages;
    }
    // Two kinds stay: photos that were not in this request and photos whose upload failed. If a
    // (done) and b (failed) were sent and c was not, b and c remain. Each photo is paired with its
    // upload before filtering, so the arrays stay aligned.
    const keep = this.state.pickedImages
      .map((image, i) => ({ image, upload: this.state.uploads[i] ?? waiting }))
      .filter(({ image, upload }) => !sent.includes(image) || upload.kind === 'failed');
    this._emitValidated(
      {
        ...this.state,
        status: 'ready',
        product: result.product,
        existingImages,
        removedImageIds: [],
        pickedImages: keep.map(({ image }) => image),
        uploads: keep.map(({ upload }) => upload),
      },
      'imagesPartialFailure',
    );
  }

  private async _afterFailure(error: unknown): Promise<void> {
    // Photos that were on their way or went through show as waiting again: the next save sends
    // them with the rest.
    const uploads = this.state.uploads.map((upload) =>
      upload.kind === 'uploading' || upload.kind === 'done' ? waiting : upload,
    );
    if (error instanceof SellerCatalogVersionConflictException) {
      // Published before the resync, because that builds its next state from `this.state` and
      // would otherwise keep the old upload marks.
      this.emit({ ...this.state, uploads });
      await this._resyncAfterConflict();
      return;
    }
    let feedback: EditorFeedback = 'saveFailed';
    if (error instanceof SellerCatalogRuleViolationException)
      feedback = _feedbackForCode(error.code);
    else if (error instanceof SellerCatalogWriteRejectedException)
      feedback = error.retryable ? 'saveRetryable' : 'saveForbidden';
    this._emitValidated({ ...this.state, status: 'ready', uploads }, feedback);
  }

  private async _resyncAfterConflict(): Promise<void> {
    // The product in the state comes first, since one created in this form has no id from the
    // constructor.
    const id = this.state.product?.id ?? this._productId;
    if (id === undefined) {
      this._emitValidated({ ...this.state, status: 'ready' }, 'saveFailed');
      return;
    }
    try {
      const product = await this._repository.getProduct(id);
      const existingImages = await this._repository.listImages(id);
      // Only the product and its images are replaced. Entries, category, picked photos and marked
      // removals stay, and the next save sends them with the fresh product.
      this._emitValidated(
        { ...this.state, status: 'ready', product, existingImages },
        'versionConflict',
      );
    } catch {
      // If reading fails as well, the form keeps the product it had, and the conflict is still
      // what the seller is told.
      this._emitValidated({ ...this.state, status: 'ready' }, 'versionConflict');
    }
  }

  private _withoutSent(sent: readonly PickedImage[]) {
    // Compares by object identity, so two picks with the same name and content remain separate
    // photos.
    const keep = this.state.pickedImages
      .map((image, i) => ({ image, upload: this.state.uploads[i] ?? waiting }))
      .filter(({ image }) => !sent.includes(image));
    return {
      pickedImages: keep.map(({ image }) => image),
      uploads: keep.map(({ upload }) => upload),
    };
  }

  private _uploadListener(images: readonly PickedImage[]): ImageUploadListener {
    return (index, event) => {
      // `indexOf` gives -1 for a photo that is no longer picked, and `_onUpload` ignores that
      // position.
      if (index < images.length)
        this._onUpload(this.state.pickedImages.indexOf(images[index]!), event);
    };
  }

  private _onUpload(index: number, event: Parameters<ImageUploadListener>[1]): void {
    if (index < 0 || index >= this.state.uploads.length) return;
    // 1 sent of 4 gives 0.25. A total of 0 gives 0 instead of a division by zero, and more sent
    // than the total is held at 1.
    const upload: PhotoUpload =
      event.kind === 'failed'
        ? { kind: 'failed' }
        : event.kind === 'uploaded'
          ? { kind: 'done' }
          : {
              kind: 'uploading',
              progress: event.total > 0 ? Math.min(1, event.sent / event.total) : 0,
            };
    // Emitted without working out the errors again, since progress changes neither the entries nor
    // the number of photos.
    this.emit({
      ...this.state,
      uploads: this.state.uploads.map((entry, i) => (i === index ? upload : entry)),
    });
  }

  private _feedback(feedback: EditorFeedback): void {
    // The nonce rises each time, so the same feedback twice in a row still makes a different
    // state.
    this.emit({ ...this.state, feedback, feedbackNonce: this.state.feedbackNonce + 1 });
  }

  /** Publishes a change, then the errors it leaves. */
  private _patch(change: Partial<ProductEditorState>): void {
    // The picker can return after the cubit was closed; its photos are then dropped instead of
    // being emitted.
    if (this.isClosed) return;
    this._emitValidated({ ...this.state, ...change });
  }

  private async _once(write: () => Promise<void>): Promise<void> {
    // Save, retry and withdrawal share this one guard, so each of them also blocks the other two.
    await this._write.run(write);
  }

  private _emitValidated(next: ProductEditorState, feedback?: EditorFeedback): void {
    // The errors are computed from `next`, not from the current state, so an entry and its error
    // arrive in the same emission. The nonce moves only when there is feedback, which keeps
    // ordinary edits from counting as a new message.
    this.emit({
      ...next,
      fieldErrors: productFieldErrors(next),
      ...(feedback !== undefined ? { feedback, feedbackNonce: this.state.feedbackNonce + 1 } : {}),
    });
  }
}
