/*
 * Draws a power module as a square display with an optional strip of controls beside it. The name
 * in size picks a set of sizes, whose panel scale in turn picks the scaled styles that give the
 * square its width. The channel uid selects the module's entry from the store, and that entry's
 * two channel records go with the mac to PowerStatus, which looks up the live power itself. A
 * header of type pictures sits above that, and an unpaired module can be covered by an overlay
 * whose presses go straight to the caller's handlers.
 */
import isEqual from 'lodash/isEqual';
import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, COMPANION_MODULE_TYPES, FONTS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import { type CompanionModuleSizes, SizesEnum } from '@/helpers/companionModuleSizes';
import { isDimmerCompanionModuleByType, isMontraxByType, isPowerCompanionModuleByType } from '@/helpers/moduleTypes';
import { getCompanionModuleByChannelUid } from '@/store/devices/companionModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import {
  BluetoothPicture,
  DimmerPicture,
  LinkPicture,
  ModuleControlsPicture,
  PulsePicture,
  RelayPicture,
} from '../pictures/modulePictures';
import { PowerStatus } from './PowerStatus';
import { useModuleSizes } from './useModuleSizes';
import { useScaledStyles } from './useScaledStyles';

export interface CompanionModuleProps {
  /**
   * Decides the header pictures, the fallback labels and the layout of the power block; the store
   * entry's own type isn't consulted.
   */
  type?: string;
  hasBleIcon?: boolean;
  labelChannelA?: string;
  labelChannelB?: string;
  mac?: string | null;
  channelUid?: string | null;
  withControls?: boolean;
  /** Accepted from callers that name a channel; both channels are drawn active. */
  activeChannel?: string;
  /**
   * Replaces the power block, except on a current-track module, where it is ignored. The card is
   * memoized, so a function made anew on each parent render makes it render again.
   */
  customRenderInfoByType?: (type?: string) => ReactNode;
  isSingleChannelCompanion?: boolean;
  size?: string;
  isRight?: boolean;
  /**
   * Left out, it counts as unpaired.
   */
  isPaired?: boolean;
  withPairedButton?: boolean;
  onPairedPress?: () => void;
  onRemovePress?: () => void;
  /**
   * Here it does no more than keep the pair overlay away; the power is still drawn.
   */
  disabled?: boolean;
  isBreakerPanel?: boolean;
  isDemoReadings?: boolean;
}

const LABEL_LENGTH = 16;
const CT_LABEL = 'Power Meter Load';

/**
 * An empty label is falsy and gets the fallback just like a missing one; the fallback itself is
 * not cut.
 */
const label = (given: string | undefined, fallback: string) => (given ? given.slice(0, LABEL_LENGTH) : fallback);

/** The type pictures of a module's header, by the first test that holds. */
function TypePictures({
  type,
  hasBleIcon,
  size,
  marginRight,
}: {
  type?: string;
  hasBleIcon?: boolean;
  size: number;
  marginRight: number;
}) {
  const ble = hasBleIcon ? <BluetoothPicture size={size} /> : null;
  // This type gets the link picture alone, even when hasBleIcon is set.
  if (isMontraxByType(type)) return <LinkPicture size={size} />;
  // The order matters if a type passes more than one test: dimmer wins over power, and power over
  // current-track.
  const first = isDimmerCompanionModuleByType(type) ? (
    <DimmerPicture size={size} />
  ) : isPowerCompanionModuleByType(type) ? (
    <RelayPicture size={size} />
  ) : type === COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK ? (
    <PulsePicture size={size} />
  ) : null;
  // A type that no test knows leaves the header empty, the Bluetooth picture included.
  if (!first) return null;
  const gap = type === COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK ? marginRight : 3;
  return (
    <>
      <View style={{ marginRight: gap }}>{first}</View>
      {ble}
    </>
  );
}

function OverlayButton({
  label,
  onPress,
  sizes,
  color,
  spaced = false,
}: {
  label: string;
  onPress?: () => void;
  sizes: CompanionModuleSizes;
  color: string;
  spaced?: boolean;
}) {
  // Later entries of the style list win, so the given color holds over any background set in the
  // sizes.
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.overlayButton,
        sizes.roundButtonStyle as object,
        spaced && sizes.removeButtonStyle,
        { backgroundColor: color },
      ]}
    >
      <Typography color={COLORS.WHITE} style={[styles.overlayText, sizes.buttonTitleStyle]} lineHeightDisabled>
        {label}
      </Typography>
    </TouchableOpacityStyled>
  );
}

/** A power module as it looks on the panel: its display with live power and, unpaired, the pair overlay. */
export const CompanionModule = memo(function CompanionModule({
  type,
  hasBleIcon,
  labelChannelA,
  labelChannelB,
  mac,
  channelUid,
  withControls = false,
  customRenderInfoByType,
  isSingleChannelCompanion = false,
  size = SizesEnum.DEFAULT,
  isRight = false,
  isPaired,
  withPairedButton = false,
  onPairedPress,
  onRemovePress,
  disabled,
  isBreakerPanel = false,
  isDemoReadings = false,
}: CompanionModuleProps) {
  const sizes = useModuleSizes(size);
  const { scaledStyles } = useScaledStyles(sizes.breakerPanelScale);
  // Kept until the uid changes, so that the store hook gets the same selector on each render.
  const selectModule = useMemo(() => getCompanionModuleByChannelUid(channelUid), [channelUid]);
  // Deep equality keeps the card from rendering again when the entry is replaced by one with the
  // same content.
  const module = useAppSelector(selectModule, isEqual);
  // Has to be a numeric width, since it is also halved for the controls: a small card on a phone
  // has 67, so its controls are 33.5 by 67.
  const W = Number(scaledStyles.cmScreenContainer.width);
  const isCT = type === COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK;
  const nameA = label(labelChannelA, isCT ? CT_LABEL : 'CHANNEL A');
  const nameB = label(labelChannelB, isCT ? CT_LABEL : 'CHANNEL B');
  const showOverlay = !disabled && withPairedButton && !isPaired;

  // The controls come second in the row, so the reversed row puts them left of the display when
  // isRight is false, and there they are also turned by 180 degrees.
  return (
    <View
      style={[styles.card, !isRight && styles.reversed, isBreakerPanel && styles.filling]}
      testID="companion-module"
    >
      <View style={[styles.display, isBreakerPanel ? styles.fullSquare : { width: W, height: W }]}>
        <View style={[styles.header, sizes.headerStyle]}>
          <TypePictures
            type={type}
            hasBleIcon={hasBleIcon}
            size={sizes.typeIcon}
            marginRight={sizes.typeIconMarginRight}
          />
        </View>
        <View style={[styles.main, { margin: sizes.mainContainerMargin }]}>
          {customRenderInfoByType && !isCT ? (
            customRenderInfoByType(type)
          ) : (
            <PowerStatus
              mac={mac}
              deviceLabelA={nameA}
              deviceLabelB={nameB}
              channelAData={module?.channelA}
              channelBData={module?.channelB}
              isChannelAActive
              isChannelBActive
              isSingleChannelCompanion={isSingleChannelCompanion}
              size={size}
              isRightSide={isRight}
              type={type}
              isDemoReadings={isDemoReadings}
            />
          )}
        </View>
        {showOverlay ? (
          <View style={styles.overlay} testID="pair-overlay">
            <OverlayButton label="Pair" onPress={onPairedPress} sizes={sizes} color={COLORS.ZU_DARK_THEME} />
            <OverlayButton
              label="Remove"
              onPress={onRemovePress}
              sizes={sizes}
              color={COLORS.SYSTEM_GRAY_DARKER}
              spaced
            />
          </View>
        ) : null}
      </View>
      {withControls ? (
        <View style={[{ width: W / 2, height: W }, !isRight && styles.upsideDown]} testID="module-controls">
          <ModuleControlsPicture width={W / 2} height={W} channels={isSingleChannelCompanion ? 1 : 2} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The overlay is absolutely placed inside the display, so it covers the square but not the
 * controls beside it. The main area's 95% and its two 2.5% margins add up to the full width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: COLORS.BLACK, alignSelf: 'flex-start' },
  // In a panel drawing the card takes the whole face it is drawn in.
  filling: { alignSelf: 'stretch', flex: 1 },
  reversed: { flexDirection: 'row-reverse' },
  display: { borderWidth: 1, borderColor: '#1a1a1a', backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  fullSquare: { width: '100%', aspectRatio: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.BLACK,
    borderBottomWidth: 2,
    borderBottomColor: WHITE_ALPHA(30),
    marginBottom: 2,
  },
  main: { width: '95%', marginHorizontal: '2.5%', flexGrow: 0.95, justifyContent: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(17, 22, 28, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayButton: { alignItems: 'center', justifyContent: 'center' },
  overlayText: { fontFamily: FONTS.SEMIBOLD },
  upsideDown: { transform: [{ rotate: '180deg' }] },
});
