import { useRef } from 'react';
import { Animated, Image, type ImageProps, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { MARGIN_BETWEEN_IMAGES } from './imageGridLayout';

export type ImageGridTileProps = Omit<ImageProps, 'source' | 'width'> & {
  source: ImageSourcePropType;
  width: number;
  height: number;
  isLast?: boolean;
  preloadingColor: string;
  onDidLoad?: (source: ImageSourcePropType) => void;
};

/** A picture of the grid under a flat cover that fades out once the picture has loaded. */
export function ImageGridTile({
  source,
  width,
  height,
  isLast = false,
  preloadingColor,
  onDidLoad,
  ...picture
}: ImageGridTileProps) {
  const cover = useRef(new Animated.Value(1)).current;
  const covered = useRef(true);
  const loaded = () => {
    onDidLoad?.(source);
    if (!covered.current) return;
    covered.current = false;
    Animated.spring(cover, { toValue: 0, useNativeDriver: false }).start();
  };
  return (
    <View style={[styles.tile, { width, height, marginRight: isLast ? 0 : MARGIN_BETWEEN_IMAGES }]}>
      <Image {...picture} source={source} resizeMode="cover" style={styles.picture} onLoad={loaded} />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: preloadingColor, opacity: cover }]}
      />
    </View>
  );
}

// A packaged picture brings its own size: the tile's box is what it fills, and nothing of it shows outside.
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
