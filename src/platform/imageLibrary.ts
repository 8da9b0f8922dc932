import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A photo read from the device: its bytes, its file name, and a URI that shows it. */
export type LibraryImage = {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly previewUri: string;
};

export type LibraryPickOptions = {
  /** Longest side, in pixels; larger photos are scaled down (never up). */
  readonly maxDimension: number;
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
};

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}

async function bytesOf(uri: string, file: File | undefined): Promise<Uint8Array> {
  if (file !== undefined) return new Uint8Array(await file.arrayBuffer());
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Opens the platform's photo library (on web the browser's file chooser) for several images.
 * The seller cancelling gives an empty list. A photo within the size limit is sent as it was
 * chosen; a larger one is scaled down and re-encoded as JPEG.
 */
export async function pickLibraryImages(options: LibraryPickOptions): Promise<LibraryImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality: options.quality,
  });
  if (result.canceled) return [];
  const images: LibraryImage[] = [];
  for (const asset of result.assets) {
    const filename = asset.file?.name ?? asset.fileName ?? lastSegment(asset.uri);
    const longest = Math.max(asset.width, asset.height);
    if (longest > options.maxDimension) {
      const resize =
        asset.width >= asset.height
          ? { width: options.maxDimension }
          : { height: options.maxDimension };
      const scaled = await ImageManipulator.manipulateAsync(asset.uri, [{ resize }], {
        compress: options.quality,
        format: ImageManipulator.SaveFormat.JPEG,
      });
      const base = filename.includes('.') ? filename.slice(0, filename.lastIndexOf('.')) : filename;
      images.push({
        bytes: await bytesOf(scaled.uri, undefined),
        filename: `${base}.jpg`,
        previewUri: scaled.uri,
      });
      continue;
    }
    images.push({ bytes: await bytesOf(asset.uri, asset.file), filename, previewUri: asset.uri });
  }
  return images;
}
