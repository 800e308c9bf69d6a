/*
 * Shows the pictures as rows of tappable tiles, marks the chosen one with a check and reports it
 * to the owner. A cursor from the batch hook limits how many pictures are turned into rows. Each
 * tile reports back to that hook when its picture has loaded, and this is what lets the cursor
 * move on.
 */
import { useMemo, useState } from 'react';
import { FlatList, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { PressArea } from '@/components/kit/PressArea';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS } from '@/constants';

import { imageTileSize, MARGIN_BETWEEN_IMAGES } from './imageGridLayout';
import { ImageGridTile } from './ImageGridTile';
import { useImageBatches } from './useImageBatches';
import { useImagesAsRows } from './useImagesAsRows';

interface ImageGridProps {
  images: readonly ImageSourcePropType[];
  onSelect: (image: ImageSourcePropType) => void;
}

/**
 * The pictures to choose from, three to a row. They show three at a time: the next three are added
 * once the three before have loaded, so the screen never decodes every picture at once.
 */
export function ImageGrid({ images, onSelect }: ImageGridProps) {
  const { isTablet, windowWidth } = useWindowLayout();
  // Undefined until the first tap, so no tile starts out checked. The selection lives here alone;
  // the owner hears of it but can't set it.
  const [selected, setSelected] = useState<ImageSourcePropType>();
  const { cursor, didLoad } = useImageBatches(images);
  const rows = useImagesAsRows({ images, cursor });
  // One size for all tiles, worked out from the window's width, so a rotation or resize lays the
  // grid out anew.
  const { width, height } = imageTileSize(windowWidth, isTablet);

  // The tap handlers are made once per list of pictures.
  const press = useMemo(
    () =>
      new Map(
        images.map((image) => [
          image,
          () => {
            // The check appears from local state, without waiting for the owner to pass anything
            // back.
            setSelected(image);
            onSelect(image);
          },
        ]),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [images],
  );

  // Rows and tiles are keyed by position, which fits a list that grows at its end. The last tile
  // of a row gets no right margin: index 2 in a full row of three, index 1 in a row of two.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      contentContainerStyle={styles.content}
      renderItem={({ item: row }) => (
        <View style={styles.row}>
          {row.map((image, index) => {
            // Compared by identity, so the same source listed twice would be checked in both
            // places. The chosen tile is disabled, so tapping it again does not report it a second
            // time.
            const isSelected = image === selected;
            return (
              <PressArea
                key={index}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                testID="image-grid-tile"
                disabled={isSelected}
                onPress={press.get(image)}
              >
                <ImageGridTile
                  source={image}
                  width={width}
                  height={height}
                  isLast={index === row.length - 1}
                  preloadingColor={COLORS.SYSTEM_GRAY_DARKEST2}
                  onDidLoad={didLoad}
                />
                {isSelected ? (
                  <View style={[StyleSheet.absoluteFill, styles.check]}>
                    <Icon name="check" color={COLORS.GREEN_2} size={26} />
                  </View>
                ) : null}
              </PressArea>
            );
          })}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: MARGIN_BETWEEN_IMAGES },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: MARGIN_BETWEEN_IMAGES },
  check: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
