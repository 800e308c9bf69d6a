/*
 * Opens a floating command menu placed from the measured position of its trigger. A press measures
 * the trigger, stores the result as the anchor and opens the overlay; the render then works out
 * the box's left edge and the arrow's offset from that anchor. Choosing a row closes the menu
 * first and hands the command to a delayed call, whose cancel function is kept in a ref for
 * unmounting.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS, HITSLOP20 } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { afterClosingTime } from '../overlay/afterClosingTime';
import { OverlayArea } from '../overlay/OverlayArea';
import { OverlayBackdrop } from '../overlay/OverlayBackdrop';
import { OverlayModal } from '../overlay/OverlayModal';
import { PopoverUI } from './PopoverUI';

export interface PopoverMenuItem {
  /**
   * Used as the row's key, so it must be unique within the menu.
   */
  id: string;
  icon: string;
  title: string;
  /**
   * Without a handler the row is still drawn, but disabled and with no fade on press.
   */
  onPress?: () => void;
}

export interface PopoverMenuProps {
  /** An empty entry is skipped. */
  menuItems: readonly (PopoverMenuItem | null | undefined | false)[];
  iconColor?: string;
}

const COMMAND_DELAY_MS = 250;
/**
 * Has to equal the box width set in `PopoverUI`, or the clamping and the arrow offset below will
 * be wrong.
 */
const BOX_WIDTH = 250;
const EDGE = 8;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An ellipsis that opens a small floating menu of commands below it. A chosen command closes the menu at once; the
 * box fades out where it stood, taking nothing meanwhile.
 */
export function PopoverMenu({ menuItems, iconColor = COLORS.ZU_DARK_THEME }: PopoverMenuProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Kept once the menu closes: the box fades out where it was.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Points at a wrapper with `collapsable` off: Android may otherwise drop a view that draws
  // nothing, leaving nothing to measure.
  const trigger = useRef<View>(null);
  const cancelCommand = useRef<(() => void) | undefined>(undefined);
  const { width: windowWidth } = useWindowDimensions();
  // Reads the ref at unmount, not at mount, so it reaches the latest pending command.
  useEffect(() => () => cancelCommand.current?.(), []);

  // Measures on each press, as scrolling or rotation may have moved the trigger. Opening waits for
  // the measuring callback, so the box never opens without a position.
  const open = () =>
    trigger.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      setIsOpen(true);
    });
  const close = () => setIsOpen(false);
  const run = (item: PopoverMenuItem) => {
    close();
    // On the clock the box fades on: the command runs as the fading box goes, never while a press beneath it could
    // still reach what the command changes.
    cancelCommand.current = afterClosingTime(COMMAND_DELAY_MS, () => item.onPress?.());
  };

  // Filtered before drawing so that the last visible row is the one without a divider, even when
  // empty entries follow it.
  const items = menuItems.filter((item): item is PopoverMenuItem => Boolean(item));
  const centre = anchor ? anchor.x + anchor.width / 2 : 0;
  // Puts the box's right edge 24 past the trigger's centre, then keeps it `EDGE` away from the
  // window sides. In a window 390 wide with the centre at 352, 352 - 250 + 24 gives 126, within
  // the limits 8 and 132. The arrow offset is then 352 - 126 - 6 = 220, where 6 is half the arrow,
  // so its middle lands on 352. With the centre at 20, `left` is held at 8 and the arrow at its
  // minimum of 12.
  const left = Math.min(Math.max(centre - BOX_WIDTH + 24, EDGE), windowWidth - BOX_WIDTH - EDGE);
  return (
    <View ref={trigger} collapsable={false}>
      <TouchableOpacityStyled accessibilityRole="button" accessibilityLabel="More" hitSlop={HITSLOP20} onPress={open}>
        <Icon name="ellipsis" size={24} color={iconColor} />
      </TouchableOpacityStyled>
      <OverlayModal open={isOpen} onRequestClose={close}>
        <OverlayBackdrop open={isOpen} accessibilityLabel="Close menu" style={styles.backdrop} onPress={close} />
        {anchor ? (
          <OverlayArea
            open={isOpen}
            style={[styles.popover, { top: anchor.y + anchor.height, left }]}
            testID="popover-menu"
          >
            <PopoverUI arrowOffset={Math.max(centre - left - 6, 12)}>
              {items.map((item, index) => (
                <TouchableOpacityStyled
                  key={item.id}
                  accessibilityRole="menuitem"
                  disabled={!item.onPress}
                  activeOpacity={item.onPress ? 0.6 : 1}
                  onPress={() => run(item)}
                  style={[styles.row, index < items.length - 1 && styles.divider]}
                >
                  <Icon name={item.icon} size={18} color={COLORS.WHITE} />
                  <Typography variant="body" color={COLORS.WHITE}>
                    {item.title}
                  </Typography>
                </TouchableOpacityStyled>
              ))}
            </PopoverUI>
          </OverlayArea>
        ) : null}
      </OverlayModal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.BLACK_TRANSPARENT_OVERLAY_5 },
  popover: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  divider: { borderBottomWidth: 1, borderBottomColor: COLORS.WHITE_RGBA_01 },
});
