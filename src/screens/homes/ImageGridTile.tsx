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
    <View style={{ width, height, marginRight: isLast ? 0 : MARGIN_BETWEEN_IMAGES }}>
      <Image {...picture} source={source} resizeMode="cover" style={StyleSheet.absoluteFill} onLoad={loaded} />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: preloadingColor, opacity: cover }]}
      />
    </View>
  );
}
