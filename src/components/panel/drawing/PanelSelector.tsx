/*
 * Lets the user move between panels with two chevrons, and offers a separate zoom button. The
 * selector holds no current panel of its own: a chevron reports the new id to the caller, and the
 * id that comes back as a prop determines the page shown. The names lie in a horizontal list that
 * cannot be scrolled by hand and carries a copy of the opposite end's page at either end, which
 * makes the ring look endless. Scrolling needs the measured width, so the list is positioned after
 * layout.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, HITSLOP20 } from '@/constants';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { Icon } from '../../kit/Icon';
import { TouchableOpacityStyled } from '../../kit/TouchableOpacityStyled';
import { Typography } from '../../kit/Typography';

/**
 * Width kept free beside the name. Two icons of size 12 and the padding of 16 on both sides take
 * 56 of it, which leaves 22 as spacing. A selector 378 wide thus gets pages of 300.
 */
const CHEVRONS_WIDTH = 78;

interface Page {
  id: string;
  panelName: string;
}

/** Steps through the home's named panels around a ring, showing the current one's name. */
export function PanelSelector({
  breakerPanelId,
  onSwitch,
  containerStyle,
}: {
  /**
   * Owned by the caller, who must pass the new id back after onSwitch for the selector to follow.
   */
  breakerPanelId: string;
  /**
   * Receives the id of a real panel even when the step lands on a copy, since copies are the same
   * objects.
   */
  onSwitch: (breakerPanelId: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const panels = useAppSelector(getAllBreakerPanels);
  // Panels without an id or a name are left out, so positions here can differ from those in the
  // store.
  const named = useMemo(
    () =>
      panels.filter((panel): panel is typeof panel & Page => Boolean(panel.id) && Boolean(panel.panelName)) as Page[],
    [panels],
  );
  // Panels A, B, C become C, A, B, C, A. Ids therefore occur twice, which is why the list's keys
  // include the index. With fewer than two panels no copies are made.
  const pages = useMemo(() => (named.length < 2 ? named : [named[named.length - 1], ...named, named[0]]), [named]);
  const [width, setWidth] = useState(0);
  const list = useRef<FlatList<Page>>(null);
  // Index into pages, where the real panels start at 1. An unknown id gives 0, the leading copy of
  // the last panel.
  const current = named.findIndex((panel) => panel.id === breakerPanelId) + 1;
  const pageWidth = Math.max(width - CHEVRONS_WIDTH, 0);

  // Puts the list on the current page without animation after a layout, a panel change or a change
  // in the number of panels. The zero timeout lets the running update finish first, and the
  // cleanup drops a scroll that has been overtaken or whose selector is gone.
  useEffect(() => {
    if (!pageWidth || named.length < 2) return undefined;
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: current * pageWidth, animated: false }), 0);
    return () => clearTimeout(timer);
  }, [pageWidth, current, named.length]);

  // A ring needs two panels; the return stands after the hooks so that their order stays fixed.
  if (named.length < 2) return null;

  // Takes -1 or 1. A target outside pages, such as -1 when the current id is unknown, is ignored.
  const step = (by: number) => {
    const target = current + by;
    const page = pages[target];
    if (!page?.id) return;
    onSwitch(page.id);
    if (target === 0 || target === pages.length - 1) {
      // Past an end: jump to the copy at the other end, then slide to the real page.
      const real = target === 0 ? named.length : 1;
      // With A, B, C, stepping forward from C (3) targets 4, so real is 1: the list jumps to 0,
      // the copy of C, then slides to A at 1. Backwards from A, it jumps to 4 and slides to 3. The
      // jump goes unseen because both pages show the same name.
      list.current?.scrollToOffset({ offset: (real - by) * pageWidth, animated: false });
      list.current?.scrollToOffset({ offset: real * pageWidth, animated: true });
    } else {
      list.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
    }
  };

  // Every page has the same width, so getItemLayout can compute offsets, and the list can scroll
  // to pages it has not measured.
  return (
    <View
      style={[styles.selector, containerStyle]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="panel-selector"
    >
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="Previous panel"
        hitSlop={HITSLOP20}
        onPress={() => step(-1)}
      >
        <Icon name="chevron-right" size={12} color={COLORS.WHITE} style={styles.mirrored} />
      </TouchableOpacityStyled>
      <FlatList
        ref={list}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={(page, index) => `${page.id}-${index}`}
        style={{ width: pageWidth }}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.page, { width: pageWidth }]}>
            <Typography variant="body" color={COLORS.WHITE} align="center" numberOfLines={1}>
              {item.panelName}
            </Typography>
          </View>
        )}
      />
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="Next panel"
        hitSlop={HITSLOP20}
        onPress={() => step(1)}
      >
        <Icon name="chevron-right" size={12} color={COLORS.WHITE} />
      </TouchableOpacityStyled>
    </View>
  );
}

/** The zoom button of a panel drawing. */
export function ScaleBreakerPanelButton({
  scale,
  onPress,
  isDisabled = false,
  style,
}: {
  /**
   * The exact string '100' shows the zoom-in icon; any other scale shows zoom-out.
   */
  scale: string;
  onPress: () => void;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel="Zoom"
      hitSlop={HITSLOP20}
      disabled={isDisabled}
      onPress={onPress}
      style={style}
    >
      <Icon name={scale === '100' ? 'zoom-in-thin' : 'zoom-out-thin'} size={24} color={COLORS.ZU_DARK_THEME} />
    </TouchableOpacityStyled>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  page: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
