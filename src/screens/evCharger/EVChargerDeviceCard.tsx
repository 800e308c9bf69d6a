/*
 * Draws one EV charger as a pressable card, used both for picking chargers and for opening them.
 * The card type decides the role announced to screen readers and the control at the right edge.
 * The card keeps no state: presses hand its id back to the parent, which owns selection and
 * deletion.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { Icon } from '@/components/kit/Icon';
import { PressableStyled } from '@/components/kit/PressableStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import evChargerPicture from '../../../assets/images/devices/ev-charger.png';

export const EVChargerCardType = Object.freeze({
  SELECTION_OPTION: 'SELECTION_OPTION',
  NAVIGATION: 'NAVIGATION',
  NONE: 'NONE',
} as const);
/**
 * The union is derived from the object's values, so a new entry above extends the type as well.
 */
export type EVChargerCardTypeValue = (typeof EVChargerCardType)[keyof typeof EVChargerCardType];

export interface EVChargerDeviceCardProps {
  /**
   * Returned unchanged to onPress and onDelete. It is whatever key the parent works with: the
   * configured list passes the charger's id, discovery its MAC.
   */
  id: string;
  deviceId: string;
  deviceName: string;
  deviceType: string;
  cardType: EVChargerCardTypeValue;
  /**
   * Read only when the card is a selection option.
   */
  isSelected?: boolean;
  onPress?: (id: string) => void;
  /** Left out while a delete runs, so the menu's Delete shows itself disabled. */
  onDelete?: (id: string) => void;
  showAlertIndicator?: boolean;
  /**
   * Shows the menu whatever the card type is.
   */
  showCardActions?: boolean;
}

/** One EV charger: its picture, name, kind and device id, chosen by a box or opened by a chevron. */
export const EVChargerDeviceCard = memo(function EVChargerDeviceCard({
  id,
  deviceId,
  deviceName,
  deviceType,
  cardType,
  isSelected = false,
  onPress,
  onDelete,
  showAlertIndicator = false,
  showCardActions = false,
}: EVChargerDeviceCardProps) {
  // Every type other than SELECTION_OPTION takes the button role and the chevron.
  const isChoice = cardType === EVChargerCardType.SELECTION_OPTION;
  // The checkbox sits in a view that ignores touches, so a tap on it reaches the card and toggles
  // once through onPress. The Delete item gets no handler when onDelete is absent.
  return (
    <PressableStyled
      accessibilityRole={isChoice ? 'checkbox' : 'button'}
      accessibilityLabel={deviceName}
      accessibilityState={isChoice ? { checked: isSelected } : undefined}
      onPress={() => onPress?.(id)}
      style={styles.card}
      testID="ev-charger-card"
    >
      {showAlertIndicator ? <View style={styles.dot} testID="ev-charger-unlinked" /> : null}
      <Image source={evChargerPicture} resizeMode="contain" style={styles.picture} />
      <View style={styles.texts}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {deviceName}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {deviceType}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`Device ID: ${deviceId}`}</Typography>
      </View>
      {isChoice ? (
        <View pointerEvents="none">
          <Checkbox isChecked={isSelected} />
        </View>
      ) : (
        <Icon name="chevron-right" size={24} color={COLORS.WHITE} />
      )}
      {showCardActions ? (
        <View style={styles.menu}>
          <PopoverMenu
            menuItems={[
              { id: 'delete-ev-charger', icon: 'delete', title: 'Delete', onPress: onDelete && (() => onDelete(id)) },
            ]}
          />
        </View>
      ) : null}
    </PressableStyled>
  );
});

/**
 * The dot and the menu are positioned absolutely, so showing them does not shift the picture or
 * the texts.
 */
const styles = StyleSheet.create({
  card: {
    height: 157,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  dot: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.ERROR_DARK_THEME,
  },
  picture: { width: 124, height: 125 },
  texts: { flex: 1, gap: 4 },
  menu: { position: 'absolute', top: 8, right: 8 },
});
