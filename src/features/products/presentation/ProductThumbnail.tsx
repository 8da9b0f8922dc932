import { memo, useState } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';
import { MonogramAvatar } from '@/shared/widgets/MonogramAvatar';

export type ProductMonogramProps = {
  readonly id: string;
  readonly title: string;
  readonly size: number;
};

/** The product's monogram on the soft accent colour, standing in for a missing photo. */
export function ProductMonogram({ id, title, size }: ProductMonogramProps) {
  const tokens = useTokens();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: tokens.softAccent }]}>
      <MonogramAvatar seed={id} label={title} size={size} />
    </View>
  );
}

type ThumbnailProps = {
  readonly id: string;
  readonly title: string;
  readonly url: string | undefined;
  /** Side of the square, in layout units; the image is decoded at this size × the pixel ratio. */
  readonly size: number;
  readonly testID?: string;
};

/** A product's main photo in a rounded square; the monogram while there is none or it fails. */
export const ProductThumbnail = memo(function ProductThumbnail({
  id,
  title,
  url,
  size,
  testID,
}: ThumbnailProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const pixels = Math.round(size * PixelRatio.get());
  const showImage = url !== undefined && url !== '' && failedUrl !== url;
  return (
    <View testID={testID} style={[styles.square, { width: size, height: size }]}>
      <ProductMonogram id={id} title={title} size={44} />
      {showImage && (
        <Image
          testID={testID === undefined ? undefined : `${testID}-image`}
          source={{ uri: url, width: pixels, height: pixels }}
          resizeMethod="resize"
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  square: { borderRadius: 12, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
