/*
 * Draws a checked or unchecked mark with an optional label and up to two links, and reports
 * presses without storing the result. The content is built first, in either the boxed look or the
 * glyph look, and is then wrapped in a touchable or a plain view depending on whether there is a
 * press handler. The checked state comes from the caller, so a press that the caller ignores
 * leaves the mark as it was.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TextLink } from '../kit/TextLink';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography, type TypographyVariant } from '../kit/Typography';
import { CheckCircleGlyph, CheckSquareGlyph, CircleOutlineGlyph, SquareOutlineGlyph } from './checkboxGlyphs';

export interface CheckboxProps {
  isChecked?: boolean;
  /** Called with the opposite of `isChecked`; the box shows the new state only when the caller passes it back. */
  onPress?: (checked: boolean) => void;
  disabled?: boolean;
  text?: string;
  textVariant?: TypographyVariant;
  textColor?: string;
  /**
   * Drawn straight after `text` with no gap added, so a label that needs a space before the link
   * has to end with one.
   */
  link?: string;
  onLinkPress?: () => void;
  linkToPrivacy?: string;
  onLinkPrivacyPress?: () => void;
  isRectangle?: boolean;
  /**
   * Size of the glyph look's mark; the boxed look keeps its own fixed 24.
   */
  width?: number;
  /**
   * This fill and the unchecked one reach only the square glyphs; the circles take just a size.
   */
  checkedColorFill?: string;
  uncheckedColorFill?: string;
  /** The boxed look with an icon check mark. */
  isCheckbox?: boolean;
  style?: StyleProp<ViewStyle>;
  checkboxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Ties "and" to the words on both sides of it, so a line cannot break just before "and" or between
 * it and the second link.
 */
const NO_BREAK_SPACE = '\u00a0';

/** The kit's on-off mark with an optional label and links. */
export function Checkbox({
  isChecked = false,
  onPress,
  disabled,
  text,
  textVariant,
  textColor = WHITE_ALPHA(60),
  link,
  onLinkPress,
  linkToPrivacy,
  onLinkPrivacyPress,
  isRectangle = false,
  width = 20,
  checkedColorFill = COLORS.WHITE,
  uncheckedColorFill = COLORS.WHITE,
  isCheckbox,
  style,
  checkboxStyle,
  testID,
}: CheckboxProps) {
  // `isCheckbox` wins over `isRectangle`, and the boxed look draws the label alone, without either
  // link. In the glyph look `isRectangle` picks the shape first and `isChecked` the state, so true
  // and false give the square outline. The gap of 10 after the mark depends on `text`: a mark
  // followed only by links gets none.
  const content = isCheckbox ? (
    <View style={[styles.row, styles.centred, checkboxStyle]}>
      <View style={[styles.box, isChecked && styles.boxChecked]}>
        {isChecked ? <Icon name="checkmark" size={16} /> : null}
      </View>
      <Typography variant={textVariant} color={textColor} style={textVariant ? undefined : styles.appFace}>
        {text}
      </Typography>
    </View>
  ) : (
    <View style={styles.row}>
      <View style={{ marginRight: text ? 10 : 0 }}>
        {isRectangle ? (
          isChecked ? (
            <CheckSquareGlyph size={width} fill={checkedColorFill} />
          ) : (
            <SquareOutlineGlyph size={width} fill={uncheckedColorFill} />
          )
        ) : isChecked ? (
          <CheckCircleGlyph size={width} />
        ) : (
          <CircleOutlineGlyph size={width} />
        )}
      </View>
      {text || link || linkToPrivacy ? (
        <Typography variant={textVariant} color={textColor} style={[styles.text, !textVariant && styles.appFace]}>
          {text || null}
          {link ? (
            <TextLink variant={textVariant} color={COLORS.ZU_DARK_THEME} onPress={onLinkPress}>
              {link}
            </TextLink>
          ) : null}
          {linkToPrivacy ? (
            <>
              <Typography variant={textVariant} color={COLORS.SYSTEM_GRAY}>{`${NO_BREAK_SPACE}and`}</Typography>
              <TextLink variant={textVariant} color={COLORS.ZU_DARK_THEME} onPress={onLinkPrivacyPress}>
                {`${NO_BREAK_SPACE}${linkToPrivacy}`}
              </TextLink>
            </>
          ) : null}
        </Typography>
      ) : null}
    </View>
  );
  // With no handler the mark is display only: it gets no checkbox role or state, and `disabled`
  // has no effect. The links inside keep their own handlers.
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacityStyled
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked, disabled: Boolean(disabled) }}
      // The web build reads the checked state from here only.
      aria-checked={isChecked}
      activeOpacity={1}
      disabled={disabled}
      onPress={() => onPress(!isChecked)}
      style={style}
      testID={testID}
    >
      {content}
    </TouchableOpacityStyled>
  );
}

const BOX_RADIUS = 5;

/**
 * The 24-wide box less its border of 2 on each side leaves 20, so the icon of 16 sits with 2 to
 * spare all round. `flexShrink` on the label lets long text wrap inside the row instead of running
 * past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  text: { flexShrink: 1 },
  // A label given no variant is still drawn in the app's face, not the platform's.
  appFace: { fontFamily: FONTS.REGULAR },
  box: {
    width: 24,
    height: 24,
    borderRadius: BOX_RADIUS,
    borderWidth: 2,
    borderColor: COLORS.WHITE,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: COLORS.WHITE },
});
