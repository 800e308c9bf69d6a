/*
 * Draws one pressable line of a choice list, with its texts on the left and a radio mark, a
 * checkbox or a select value on the right. The row holds no state: isChecked says whether it is
 * chosen and a press is only handed to onPress, so the mark changes when the caller passes a new
 * isChecked. The accessory type decides both what is drawn on the right and whether the texts may
 * be centred.
 */
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Checkbox } from '../controls/Checkbox';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { CircleRadio } from './CircleRadio';

export const AccessoryType = {
  RADIO: 'radio',
  CHECKBOX: 'checkbox',
  SELECT: 'select',
} as const;

export type Accessory = (typeof AccessoryType)[keyof typeof AccessoryType];

export interface ListItemRowProps {
  title?: string;
  subText?: string;
  description?: string;
  isChecked?: boolean;
  onPress?: () => void;
  accessoryType?: Accessory;
  /**
   * Hides whatever the accessory type would draw, so a select loses its text and icon as well.
   */
  isHideCheckbox?: boolean;
  alignCenter?: boolean;
  disabled?: boolean;
  /**
   * Read by the select accessory alone, like textStyle and icon.
   */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** The icon of the select accessory; "none" draws none. */
  icon?: string;
}

/** A row of a choice list: a title, an optional description, and a mark of whether it is chosen. */
export function ListItemRow({
  title,
  subText = '',
  description,
  isChecked,
  onPress,
  accessoryType = AccessoryType.RADIO,
  isHideCheckbox = false,
  alignCenter = true,
  disabled = false,
  text,
  textStyle,
  icon,
}: ListItemRowProps) {
  const isSelect = accessoryType === AccessoryType.SELECT;
  // A select keeps its texts to the left even though alignCenter defaults to true; the other two
  // types are centred unless alignCenter is false.
  const centred = !isSelect && alignCenter !== false;
  // The texts take no touches themselves, so a touch on them lands on the row around them.
  const texts = (
    <View style={centred ? styles.centredTexts : styles.texts} pointerEvents="none">
      <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={2} align={centred ? 'center' : 'left'}>
        {subText ? `${title} ${subText}` : title}
      </Typography>
      {description ? (
        <Typography variant="body2" color={WHITE_ALPHA(50)} align={centred ? 'center' : 'left'}>
          {description}
        </Typography>
      ) : null}
    </View>
  );
  let accessory = null;
  if (!isHideCheckbox) {
    // CircleRadio is given isChecked as it came, undefined included, while Checkbox gets false in
    // place of undefined.
    if (accessoryType === AccessoryType.RADIO) accessory = <CircleRadio isChecked={isChecked} />;
    else if (accessoryType === AccessoryType.CHECKBOX) accessory = <Checkbox isChecked={isChecked ?? false} />;
    else
      accessory = (
        <View style={styles.select}>
          <Typography variant="body" color={COLORS.WHITE} style={textStyle}>
            {text}
          </Typography>
          {icon === 'none' ? null : (
            <Icon name={icon as string} size={10} color={disabled ? COLORS.WHITE : COLORS.SYSTEM_GRAY_DARK} />
          )}
        </View>
      );
  }
  return (
    <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} disabled={disabled} style={styles.row}>
      {texts}
      {accessory}
    </TouchableOpacityStyled>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
    paddingHorizontal: 16,
  },
  // Kept clear of the 20-point mark on both sides, so the lines are centred on the whole row.
  centredTexts: { flex: 1, marginHorizontal: 28, paddingVertical: 8 },
  texts: { flex: 1, paddingVertical: 8, marginRight: 10 },
  select: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
