import { pickLibraryImages } from '@/platform/imageLibrary';

import type { PickedImage } from './sellerProduct';

/** Photos from the device's gallery: several at once, at most 1024 × 1024, quality 85. */
export class GalleryProductImagePicker {
  readonly pickFromGallery = async (): Promise<PickedImage[]> =>
    pickLibraryImages({ maxDimension: 1024, quality: 0.85 });
}
