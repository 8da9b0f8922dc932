/*
 * Lays out a product's photos as wrapping tiles: stored images first, then picked ones with their
 * upload progress, then an add tile while the state allows more. Counts and lists are derived from
 * the editor state by ProductEditorState's helpers, and each action is a call on the cubit, whose
 * next state redraws the gallery. During a save the tiles lose their handlers and the add and
 * retry buttons are disabled, so the photos can't be changed from here. Tile and button sizes
 * follow the theme's text scale, and images are requested at the matching pixel size.
 */
import { memo, useState } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { countOf, formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { useTheme, useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { IconButton } from '@/shared/widgets/IconButton';
import { TextButton } from '@/shared/widgets/TextButton';

import type { ProductEditorCubit } from '../application/ProductEditorCubit';
import {
  MAX_PRODUCT_IMAGES,
  ProductEditorState,
  type PhotoUpload,
} from '../application/ProductEditorState';
import type { PickedImage, SellerProductImage } from '../data/sellerProduct';

/** A tile's side at the designed text size: tiles grow with larger text, as their icons do. */
const TILE = 96;

/** `size` at the installed theme's text size. */
function useScaled(): (size: number) => number {
  // At a text scale of 1.25, a tile of 96 comes out at 120 and a touch target of 44 at 55.
  const { textScale } = useTheme();
  return (size) => size * textScale;
}

/** A square of `side`, rounded to a circle when asked. */
const square = (side: number, round = false) => ({
  width: side,
  height: side,
  ...(round ? { borderRadius: side / 2 } : null),
});

type Props = {
  readonly state: ProductEditorState;
  readonly cubit: ProductEditorCubit;
};

/** The product's photos: stored ones, picked ones with their upload state, and the add tile. */
export function ProductPhotoGallery({ state, cubit }: Props) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  const scaled = useScaled();
  // Removal and retry handlers become undefined while this is true, which is how the tiles learn
  // that they must not act.
  const saving = state.status === 'saving';
  const count = ProductEditorState.imageCount(state);
  const failed = ProductEditorState.failedUploads(state);
  // Picked photos are known by position: index links an image to its entry in uploads, and a
  // missing entry is shown as waiting. The key joins index and filename so that the same file
  // picked twice still gets two distinct keys. A tile's retry needs an existing product, and it
  // calls the same retryFailedUploads as the button below, which takes no index and so isn't
  // limited to that tile.
  return (
    <View style={styles.gallery} testID="product-photos">
      <View style={styles.headerRow}>
        <AppText weight={700} tone="secondary" style={styles.grow}>
          {t.productFormPhotos}
        </AppText>
        <AppText size="small" tone="secondary" testID="product-photo-count">
          {t.productFormPhotoCount(
            formatCount(count, language),
            formatCount(MAX_PRODUCT_IMAGES, language),
          )}
        </AppText>
      </View>
      <View style={styles.tiles}>
        {ProductEditorState.remainingImages(state).map((image) => (
          <StoredTile
            key={image.id}
            image={image}
            onRemove={saving ? undefined : () => cubit.removeExistingImage(image)}
          />
        ))}
        {state.pickedImages.map((image, index) => (
          <PickedTile
            key={`${index}-${image.filename}`}
            image={image}
            index={index}
            upload={state.uploads[index] ?? { kind: 'waiting' }}
            onRemove={saving ? undefined : () => cubit.removePickedImage(index)}
            onRetry={
              saving || state.product === undefined
                ? undefined
                : () => void cubit.retryFailedUploads()
            }
          />
        ))}
        {ProductEditorState.canAddImages(state) && (
          <Pressable
            testID="product-image-slot"
            role="button"
            accessibilityLabel={t.productFormAddPhotos}
            disabled={saving}
            onPress={() => void cubit.addProductImages()}
            style={[
              styles.tile,
              square(scaled(TILE)),
              styles.addTile,
              { backgroundColor: tokens.raisedSurface, borderColor: tokens.border },
            ]}
          >
            <AppIcon name="add-photo-alternate" size={26} />
            <AppText size="small" weight={700} tone="secondary" align="center">
              {t.productFormAddPhotos}
            </AppText>
          </Pressable>
        )}
      </View>
      <AppText size="small" tone="secondary">
        {count === 0 ? t.productFormPhotoCaptionEmpty : t.productFormPhotoCaption}
      </AppText>
      {failed > 0 && state.product !== undefined && (
        <TextButton
          testID="product-image-retry-all"
          icon="refresh"
          label={t.productFormRetryUploads(countOf(failed, language))}
          tone="danger"
          disabled={saving}
          onPress={() => void cubit.retryFailedUploads()}
        />
      )}
    </View>
  );
}

/**
 * Converts layout units to whole device pixels: a side of 96 at a pixel ratio of 2.75 gives 264.
 */
const decodeSize = (side: number) => Math.round(side * PixelRatio.get());

/** A small dark disc on the photo's corner, inside a target big enough for a finger. */
function RemoveButton({ onPress, testID }: { onPress?: () => void; testID: string }) {
  const t = useL10n();
  const tokens = useTokens();
  const scaled = useScaled();
  // At scale 1 the disc of 28 sits in a target of 44 with 3 of padding at the top and end, leaving
  // 13 of extra touch area towards the middle of the tile. Disc and target scale together, but the
  // padding stays fixed.
  return (
    <View style={styles.removeSlot}>
      <IconButton
        testID={testID}
        accessibilityLabel={t.productFormRemovePhoto}
        onPress={onPress}
        style={[styles.removeTarget, square(scaled(44), true)]}
      >
        <View
          style={[
            styles.removeDisc,
            square(scaled(28), true),
            { backgroundColor: withAlpha(tokens.ink, 0.72) },
          ]}
        >
          <AppIcon name="close" size={16} tone="onAccent" />
        </View>
      </IconButton>
    </View>
  );
}

/**
 * The memo compares props shallowly. During a save onRemove is undefined each time, so a tile with
 * the same image object is skipped when the gallery renders again.
 */
const StoredTile = memo(function StoredTile({
  image,
  onRemove,
}: {
  image: SellerProductImage;
  onRemove?: () => void;
}) {
  const tokens = useTokens();
  // Tiles are keyed by image id, so one photo's failure to load doesn't mark another as broken.
  const [broken, setBroken] = useState(false);
  const side = useScaled()(TILE);
  // These pixels only tell the image loader how large a bitmap is wanted. The size on screen comes
  // from the absolute fill style, which stretches the image over the tile.
  const pixels = decodeSize(side);
  return (
    <View
      testID={`product-image-existing-${image.id}`}
      style={[styles.tile, square(side), { backgroundColor: tokens.raisedSurface }]}
    >
      {broken ? (
        <View style={styles.centre}>
          <AppIcon name="broken-image" size={26} />
        </View>
      ) : (
        <Image
          source={{ uri: image.url, width: pixels, height: pixels }}
          resizeMode="cover"
          resizeMethod="resize"
          onError={() => setBroken(true)}
          style={StyleSheet.absoluteFill}
        />
      )}
      <RemoveButton testID={`product-image-remove-${image.id}`} onPress={onRemove} />
    </View>
  );
});

/**
 * The upload's kind decides what lies over the preview: a progress bar while uploading, a check
 * when done, a retry cover when failed, and nothing while waiting. The remove button is drawn last
 * so that it stays above the retry cover, which fills the whole tile and would otherwise take its
 * presses.
 */
function PickedTile({
  image,
  index,
  upload,
  onRemove,
  onRetry,
}: {
  image: PickedImage;
  index: number;
  upload: PhotoUpload;
  onRemove?: () => void;
  onRetry?: () => void;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  const tokens = useTokens();
  const scaled = useScaled();
  const pixels = decodeSize(scaled(TILE));
  // Progress is a fraction, so 0.456 becomes 46. Every other kind reports 0, even done, so
  // completion has to be read from the kind and not from this number.
  const percent = upload.kind === 'uploading' ? Math.round(upload.progress * 100) : 0;
  // Read out after the filename as the tile's label, and used alone as the progress bar's label.
  // Any kind not tested here reads as waiting.
  const stateLabel =
    upload.kind === 'uploading'
      ? t.productFormPhotoUploading(formatCount(percent, language))
      : upload.kind === 'failed'
        ? t.productFormPhotoFailed
        : upload.kind === 'done'
          ? t.productFormPhotoDone
          : t.productFormPhotoWaiting;
  // A picked image without a preview address still gets its tile, with just the surface colour
  // behind the upload state. The dataSet prop becomes data attributes under React Native for Web.
  // It is spread in through a cast because React Native's own View types don't include it.
  return (
    <View
      testID={`product-image-picked-${index}`}
      accessibilityLabel={`${image.filename}, ${stateLabel}`}
      style={[styles.tile, square(scaled(TILE)), { backgroundColor: tokens.raisedSurface }]}
    >
      {image.previewUri !== undefined && (
        <Image
          source={{ uri: image.previewUri, width: pixels, height: pixels }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      <View
        testID={`product-image-upload-${index}`}
        {...({ dataSet: { upload: upload.kind, progress: String(percent) } } as object)}
        style={styles.uploadBar}
      >
        {upload.kind === 'uploading' && (
          <View style={[styles.track, { backgroundColor: withAlpha(tokens.ink, 0.35) }]}>
            <View
              testID={`product-image-progress-${index}`}
              role="progressbar"
              aria-valuenow={percent}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-label={stateLabel}
              style={[styles.fill, { width: `${percent}%`, backgroundColor: tokens.accent }]}
            />
          </View>
        )}
        {upload.kind === 'done' && (
          <View
            testID={`product-image-done-${index}`}
            style={[
              styles.doneBadge,
              square(scaled(22), true),
              { backgroundColor: tokens.success },
            ]}
          >
            <AppIcon name="check" size={14} tone="onAccent" />
          </View>
        )}
      </View>
      {upload.kind === 'failed' && (
        <Pressable
          testID={`product-image-retry-${index}`}
          role="button"
          accessibilityLabel={`${t.productFormPhotoFailed} — ${t.retry}`}
          disabled={onRetry === undefined}
          onPress={onRetry}
          style={[styles.failedCover, { backgroundColor: withAlpha(tokens.danger, 0.78) }]}
        >
          <AppIcon name="refresh" size={22} tone="onAccent" />
          <AppText size="small" weight={700} tone="onAccent" align="center">
            {t.retry}
          </AppText>
        </Pressable>
      )}
      <RemoveButton testID={`product-image-remove-picked-${index}`} onPress={onRemove} />
    </View>
  );
}

/**
 * Overlays are placed with start and end instead of left and right, so they mirror in
 * right-to-left languages such as Arabic. The tile's hidden overflow clips the photo and the retry
 * cover to its rounded corners. Track and fill share a height of 6, so the bar fills its track
 * exactly.
 */
const styles = StyleSheet.create({
  gallery: { gap: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  addTile: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 6,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  removeSlot: { position: 'absolute', top: 0, end: 0 },
  // The disc keeps its place 3 in from the tile's corner; the target around it reaches inwards.
  removeTarget: {
    padding: 3,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  removeDisc: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadBar: { position: 'absolute', start: 6, end: 6, bottom: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  doneBadge: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { height: 6, borderRadius: 3 },
  failedCover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
});
