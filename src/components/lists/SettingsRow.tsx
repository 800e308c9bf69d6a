/*
 * Draws one line of a form or settings screen in either of two looks that share one set of props.
 * SettingsRow sends a select to a drop-down line or a wheel and everything else to ValueRow, which
 * first builds the value for the right side and then wraps it in the layout of its look.
 * FieldListItem and InfoListItem do no more than fix the look. The caller owns the values: typed
 * text, switch turns and picks go out through callbacks and come back as props. Only the wheel's
 * open state and a handle on the input are kept here.
 */
import { type ComponentType, type ReactElement, type ReactNode, type Ref, useCallback, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { PressArea } from '@/components/kit/PressArea';
import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { FormInput } from '../inputs/FormInput';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography, type TypographyVariant } from '../kit/Typography';
import { Switch } from '../selection/Switch';
import ExpandableItem from './ExpandableItem';

/**
 * The single source of the kinds: the type and the list that ValueRow checks against both derive
 * from it, so a kind added here also counts as one with a value in the form layout.
 */
export const VALUE_TYPES = {
  INPUT: 'input',
  TEXT: 'text',
  SWITCH: 'switch',
  SELECT: 'select',
  TEXT_CUSTOM: 'text-custom',
} as const;

/** The value kinds of the information row: the field row's. */
export const INFO_LIST_ITEM_VALUE_TYPE = {
  INPUT: VALUE_TYPES.INPUT,
  TEXT: VALUE_TYPES.TEXT,
  SWITCH: VALUE_TYPES.SWITCH,
  SELECT: VALUE_TYPES.SELECT,
  TEXT_CUSTOM: VALUE_TYPES.TEXT_CUSTOM,
} as const;

export const FIELD_LIST_ITEM_CONTAINER_VARIANT = {
  NO_FEEDBACK: 'no-feedback',
  OPACITY: 'opacity',
  VIEW: 'view',
} as const;

export type SettingsRowValueType = (typeof VALUE_TYPES)[keyof typeof VALUE_TYPES];
export type FieldListItemContainerVariant =
  (typeof FIELD_LIST_ITEM_CONTAINER_VARIANT)[keyof typeof FIELD_LIST_ITEM_CONTAINER_VARIANT];

/**
 * The row's two looks. A form row ("field") centres a title without a value, draws its select as a
 * drop-down line and its description and error under the whole row. An information row ("info") puts its
 * description under the name, draws its select as a wheel, its error under the input and its empty input
 * and text with a stand-by text.
 */
export type SettingsRowLook = 'field' | 'info';

/**
 * One set for both looks and all kinds, so many props have an effect in some rows only. A prop
 * that a row does not read is silently ignored.
 */
export interface SettingsRowProps {
  /**
   * Without a look the row is a form row.
   */
  look?: SettingsRowLook;
  itemName?: string;
  titleVariant?: TypographyVariant;
  /**
   * Replaces the default title style of a form row, including its width limit of 65%. Information
   * rows do not read it.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Added on top of the title's style in both looks, but not read by select rows.
   */
  labelStyle?: StyleProp<TextStyle>;
  itemNameDescription?: string;
  /**
   * Drawn below itemNameDescription, in information rows other than the select.
   */
  renderItemNameDescription?: () => ReactElement | null;
  /**
   * The (string & {}) part accepts any string while editors still suggest the known kinds. An
   * unknown kind draws no value.
   */
  valueType?: SettingsRowValueType | (string & {});
  /**
   * Read by form rows other than the select. An unknown variant gives a plain view, which takes no
   * presses.
   */
  containerVariant?: FieldListItemContainerVariant | (string & {});
  onWholeItemPress?: () => void;
  isDisabled?: boolean;
  isLast?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * In ValueRow, left reaches the name of an information row only, and right reaches inputs and
   * texts but not switches.
   */
  contentStyle?: { left?: StyleProp<ViewStyle>; right?: StyleProp<ViewStyle> };
  inputValue?: unknown;
  /** The input's text while the row holds no value. */
  defaultInputValue?: string;
  onInputValueChange?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Setting this to false locks the input without dimming the row or blocking its press, unlike
   * isDisabled.
   */
  isEditable?: boolean;
  selection?: TextInputProps['selection'];
  /** Off where focusing must leave the cursor where the screen puts it. */
  selectTextOnFocus?: boolean;
  clearTextOnFocus?: boolean;
  contextMenuHidden?: boolean;
  maxLength?: number;
  multiline?: boolean;
  secureTextEntry?: boolean;
  symbolCheck?: boolean;
  pattern?: RegExp;
  units?: string;
  inputRightText?: string;
  ref?: Ref<TextInput>;
  onFocus?: TextInputProps['onFocus'];
  handleOnBlur?: TextInputProps['onBlur'];
  onEndEditing?: TextInputProps['onEndEditing'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  isError?: boolean;
  /**
   * A form row shows this only together with isError; an information row passes both on to
   * FormInput.
   */
  errorMessage?: string;
  withInputCTA?: boolean;
  inputCTALabel?: string;
  onInputCTAPress?: () => void;
  textValue?: unknown;
  textValueAsIcon?: boolean;
  customValue?: ReactNode;
  rightIcon?: string;
  /**
   * Drawn after texts, custom values and the drop-down's value; inputs and switches have no arrow.
   */
  withArrow?: boolean;
  switchValue?: boolean;
  onSwitchValueChange?: (value: boolean) => void;
  selectOptions?: readonly string[];
  /**
   * Position in selectOptions, counted from 0; the wheel starts at 0 when it is missing.
   */
  selectedIndex?: number;
  setSelectedIndex?: (index: number) => void;
  withValueMissingIndicator?: boolean;
  description?: string;
  descriptionVariant?: TypographyVariant;
  descriptionStyle?: StyleProp<TextStyle>;
}

/**
 * The look is taken out because the two wrapper components set it.
 */
export type FieldListItemProps = Omit<SettingsRowProps, 'look'>;
export type InfoListItemProps = FieldListItemProps;

/**
 * The common shape of the three containers, which lets ValueRow swap one for another without
 * changing what it passes.
 */
interface ContainerProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Accepts onPress and disabled like the others but drops them, so a row in it reacts only through
 * its own input, switch or button.
 */
function PlainContainer({ style, children }: ContainerProps) {
  return <View style={style}>{children}</View>;
}

function NoFeedbackContainer({ onPress, disabled, style, children }: ContainerProps) {
  return (
    <PressArea onPress={onPress} disabled={disabled} style={style}>
      {children}
    </PressArea>
  );
}

function OpacityContainer(props: ContainerProps) {
  return <TouchableOpacityStyled {...props} />;
}

/** The container of a form row that is not a select row: a plain view for anything but the two touchables. */
export function getContainerComponent(variant: string | undefined): ComponentType<ContainerProps> {
  // The containers are defined at module level, so the same variant gives the same component on
  // each render. One created during a render would be a new type each time, and React would
  // remount the row and its input would lose the focus.
  if (variant === FIELD_LIST_ITEM_CONTAINER_VARIANT.NO_FEEDBACK) return NoFeedbackContainer;
  if (variant === FIELD_LIST_ITEM_CONTAINER_VARIANT.OPACITY) return OpacityContainer;
  return PlainContainer;
}

/**
 * Writes to either kind of ref, a function or an object, and does nothing without one. The cast is
 * there because the ref's type may not let current be assigned.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * These are the texts that String() makes of missing values, for callers that converted a value
 * before passing it.
 */
const MISSING_TEXTS = new Set(['null', 'undefined', 'NaN']);
/**
 * One shared array, so a wheel without options gets the same reference on each render.
 */
const NO_OPTIONS: readonly string[] = [];
/**
 * Typed as plain strings so that includes() accepts any valueType, known or not.
 */
const ROW_VALUE_TYPES: readonly string[] = Object.values(VALUE_TYPES);

/**
 * The input's text, or the default text while the row holds no value. An information row counts the texts
 * of a missing value ("null", "undefined", "NaN") as missing too; a form row shows any text as it was typed.
 */
function shownInputValue(look: SettingsRowLook, value: unknown, defaultText: string | undefined) {
  // Number.isNaN does not convert its argument, so the text "NaN" passes this line and is left to
  // the set below. Zero and the empty string pass too and are shown as "0" and "".
  if (value === undefined || value === null || Number.isNaN(value)) return defaultText;
  const text = String(value);
  // With the value "null", an information row shows the default text and a form row shows "null".
  return look === 'info' && MISSING_TEXTS.has(text) ? defaultText : text;
}

/** The form row's select: a pressable line with its value, or "Not used", and a down arrow. */
function DropDownRow({
  itemName,
  titleVariant = 'heading5',
  titleStyle,
  textValue,
  isError,
  isDisabled = false,
  isLast,
  onWholeItemPress,
  containerStyle,
  rightIcon,
  withArrow = true,
}: SettingsRowProps) {
  // Only a non-empty string counts as a value here, so a number is shown as "Not used" too.
  const shown = typeof textValue === 'string' && textValue !== '' ? textValue : 'Not used';
  return (
    <TouchableOpacityStyled
      activeOpacity={0.8}
      onPress={onWholeItemPress}
      disabled={isDisabled}
      style={[styles.selectRow, isLast ? null : styles.bottomLine, containerStyle]}
    >
      <Typography variant={titleVariant} color={COLORS.WHITE} style={titleStyle ?? styles.title}>
        {itemName}
      </Typography>
      <View style={styles.value}>
        <Typography variant="body2" color={isError ? COLORS.ERROR_DARK_THEME : COLORS.SYSTEM_GRAY}>
          {shown}
        </Typography>
        <Trailing rightIcon={rightIcon} withArrow={withArrow} chevron="chevron-down" />
      </View>
    </TouchableOpacityStyled>
  );
}

/** The information row's select: its wheel opens and closes on a press, starting closed. */
function WheelRow(props: SettingsRowProps) {
  // Kept here and not in the props, so each wheel opens and closes on its own and is closed again
  // after a remount.
  const [isOpen, setIsOpen] = useState(false);
  // The wheel is not told about isDisabled, so it opens in a disabled row as well. It also keeps
  // its bottom line when isLast is set.
  return (
    <ExpandableItem
      title={props.itemName}
      description={props.itemNameDescription}
      value={typeof props.textValue === 'string' ? props.textValue : ''}
      selectedIndex={props.selectedIndex ?? 0}
      pickerOptions={props.selectOptions ?? NO_OPTIONS}
      onValueChange={props.setSelectedIndex}
      isOpen={isOpen}
      onItemPress={() => setIsOpen((open) => !open)}
      rootStyle={[styles.bottomLine, props.containerStyle]}
      contentStyle={props.contentStyle}
    />
  );
}

/**
 * The two icons are independent: a row may have either, both or neither, with rightIcon first.
 */
function Trailing({ rightIcon, withArrow, chevron }: { rightIcon?: string; withArrow: boolean; chevron: string }) {
  return (
    <>
      {rightIcon ? <Icon name={rightIcon} size={10} color={COLORS.WHITE} style={styles.icon} /> : null}
      {withArrow ? <Icon name={chevron} size={10} color={COLORS.WHITE} style={styles.icon} /> : null}
    </>
  );
}

/** The settings row: a name on the left and an input, a switch, a text, a drawn value or a choice on the right. */
export function SettingsRow(props: SettingsRowProps) {
  // This component calls no hooks, so it may return early. The hooks sit in the components it
  // picks, and a switch between select and another kind mounts a different one with fresh state.
  if (props.valueType !== VALUE_TYPES.SELECT) return <ValueRow {...props} />;
  return props.look === 'info' ? <WheelRow {...props} /> : <DropDownRow {...props} />;
}

function ValueRow({
  look = 'field',
  itemName,
  titleVariant = 'heading5',
  titleStyle,
  labelStyle,
  itemNameDescription,
  renderItemNameDescription,
  valueType,
  containerVariant = FIELD_LIST_ITEM_CONTAINER_VARIANT.NO_FEEDBACK,
  onWholeItemPress,
  isDisabled = false,
  isLast,
  containerStyle,
  contentStyle,
  inputValue,
  defaultInputValue,
  onInputValueChange,
  placeholder,
  keyboardType = 'numeric',
  isEditable = true,
  selection,
  selectTextOnFocus = true,
  clearTextOnFocus = false,
  contextMenuHidden = false,
  maxLength,
  multiline = false,
  secureTextEntry,
  symbolCheck,
  pattern,
  units,
  inputRightText,
  ref,
  onFocus,
  handleOnBlur,
  onEndEditing,
  onSubmitEditing,
  isError,
  errorMessage,
  withInputCTA,
  inputCTALabel,
  onInputCTAPress,
  textValue,
  textValueAsIcon,
  customValue,
  rightIcon,
  withArrow = true,
  switchValue = false,
  onSwitchValueChange,
  withValueMissingIndicator = false,
  description,
  descriptionVariant = 'body2',
  descriptionStyle,
}: SettingsRowProps) {
  const isInfo = look === 'info';
  // The row needs its own handle to select the text on focus, whether or not the caller passed a
  // ref.
  const input = useRef<TextInput | null>(null);
  // One callback feeds both the row's handle and the caller's ref. It changes only with ref: React
  // detaches and reattaches a callback ref whose identity changes, so an inline function would
  // hand the caller null and then the node on each render.
  const inputRef = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  // An information row's input is always held; a form row's shows its default text while it holds nothing.
  const shownInput = shownInputValue(look, inputValue, isInfo ? '' : defaultInputValue);
  // Decides only between white and grey in a form row and in inputRightText. The default passed is
  // undefined, so that a missing value can be told from a shown one. The number 0 is displayed but
  // counts as not set and is grey, while 16 or the text "0" is white.
  const isValueSet =
    shownInputValue(look, inputValue, undefined) !== undefined && inputValue !== '' && inputValue !== 0;
  const inputColour = isValueSet ? COLORS.WHITE : COLORS.SYSTEM_GRAY;
  // Selects the whole text, for example from 0 to 2 for "16", so that typing replaces it. The
  // optional calls cover a node that is not there or has no setSelection.
  const selectAllOnFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    if (selectTextOnFocus)
      (input.current as { setSelection?: (start: number, end: number) => void } | null)?.setSelection?.(
        0,
        String(shownInput ?? '').length,
      );
    // Runs after the selection, so a caller's handler can still move the cursor.
    onFocus?.(event);
  };

  // Stays null for a missing or unknown kind, and the row then shows its name alone.
  let value: ReactNode = null;
  if (valueType === VALUE_TYPES.INPUT) {
    // The input is locked by isDisabled or by isEditable being false. An empty placeholder also
    // gives "Assign" in an information row, because the fallback tests for truth. A password
    // forces multiline off, since React Native does not support hidden text in a multiline input.
    value = (
      <View
        style={[
          isInfo ? styles.infoInputBlock : styles.inputBlock,
          isError ? styles.inputBlockError : null,
          contentStyle?.right,
        ]}
      >
        <FormInput
          innerRef={inputRef}
          keyboardType={keyboardType}
          isDisabled={isDisabled || !isEditable}
          selection={selection}
          value={shownInput}
          placeholder={isInfo ? placeholder || 'Assign' : placeholder}
          placeholderTextColor={COLORS.ZU_DARK_THEME}
          onChange={onInputValueChange}
          onFocus={selectAllOnFocus}
          onBlur={handleOnBlur}
          onEndEditing={onEndEditing}
          onSubmitEditing={onSubmitEditing}
          selectTextOnFocus={selectTextOnFocus}
          returnKeyType="done"
          returnKeyLabel="Done"
          isError={isError}
          // A form row shows its error under the whole row.
          errorMessage={isInfo ? errorMessage : undefined}
          clearTextOnFocus={clearTextOnFocus}
          contextMenuHidden={contextMenuHidden}
          maxLength={maxLength}
          units={units}
          rightComponent={
            inputRightText ? (
              <Typography variant="body2" color={inputColour} style={styles.inputRightText}>
                {inputRightText}
              </Typography>
            ) : undefined
          }
          symbolCheck={symbolCheck}
          pattern={pattern}
          secureTextEntry={secureTextEntry}
          // An information row's password has its eye to show it; a form row's stays hidden.
          type={isInfo && secureTextEntry ? 'password' : undefined}
          multiline={secureTextEntry ? false : multiline}
          containerStyle={styles.inputFrame}
          style={
            isInfo
              ? [styles.infoInputText, secureTextEntry ? styles.inputTextLeft : null]
              : [styles.inputText, { color: inputColour }]
          }
        />
        {withInputCTA ? (
          <TouchableOpacityStyled accessibilityRole="button" onPress={() => onInputCTAPress?.()} style={styles.cta}>
            <Typography variant="body2" color={COLORS.WHITE} align="center">
              {inputCTALabel}
            </Typography>
          </TouchableOpacityStyled>
        ) : null}
      </View>
    );
  } else if (valueType === VALUE_TYPES.SWITCH) {
    // The label gives a screen reader the row's name, which is otherwise only a separate text
    // beside the switch.
    value = (
      <Switch
        accessibilityLabel={itemName}
        value={switchValue}
        onValueChange={onSwitchValueChange}
        disabled={isDisabled}
      />
    );
  } else if (valueType === VALUE_TYPES.TEXT || valueType === VALUE_TYPES.TEXT_CUSTOM) {
    // A custom value is drawn as given; only the text kind replaces it below.
    let shown: ReactNode = customValue;
    if (valueType === VALUE_TYPES.TEXT) {
      // Picks the colour: "Cool" is grey, while an empty text that shows its placeholder gets the
      // theme colour.
      const hasText = typeof textValue === 'string' && textValue !== '';
      // Here 0, "" and null give way to the placeholder, unlike in the input, which shows 0. The
      // text "0" is shown as it is.
      const textShown = textValue && textValue !== 0 ? String(textValue) : placeholder;
      // As an icon, textValue is the icon's name and the placeholder is not used. Otherwise an
      // information row draws its text element even when there is nothing to show, and a form row
      // leaves it out.
      if (textValueAsIcon) shown = <Icon name={String(textValue)} color={COLORS.SYSTEM_GRAY} />;
      else if (isInfo || textShown)
        shown = (
          <Typography
            variant="body2"
            align={isInfo ? 'right' : undefined}
            color={hasText ? COLORS.SYSTEM_GRAY : COLORS.ZU_DARK_THEME}
          >
            {textShown ?? null}
          </Typography>
        );
      else shown = null;
    }
    const trailing = <Trailing rightIcon={rightIcon} withArrow={withArrow} chevron="chevron-right" />;
    // An information row's value fills the room left by the name, its arrow after it.
    value = isInfo ? (
      <>
        <View style={[styles.textBlock, contentStyle?.right]}>{shown}</View>
        {trailing}
      </>
    ) : (
      <View style={[styles.value, contentStyle?.right]}>
        {shown}
        {trailing}
      </View>
    );
  }

  // Laid around a whole information row, but only on the title line of a form row, so the
  // description and the error below keep their full strength.
  const dimmed = isDisabled ? styles.dimmed : null;
  const bottomLine = isLast ? null : styles.bottomLine;
  if (isInfo) {
    return (
      // The dimming sits outside the touchable, whose own press feedback sets its opacity.
      <View style={dimmed}>
        <TouchableOpacityStyled
          onPress={onWholeItemPress}
          disabled={isDisabled}
          style={[styles.infoRow, bottomLine, containerStyle]}
        >
          {withValueMissingIndicator ? <View testID="value-missing" style={styles.missing} /> : null}
          <View style={[styles.nameBlock, contentStyle?.left]}>
            <Typography variant={titleVariant} color={COLORS.WHITE} style={labelStyle}>
              {itemName}
            </Typography>
            {itemNameDescription ? (
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                {itemNameDescription}
              </Typography>
            ) : null}
            {renderItemNameDescription?.()}
          </View>
          {value}
        </TouchableOpacityStyled>
      </View>
    );
  }

  // Asks whether the kind is known, not whether there is a value: a text row with an empty text
  // keeps its name on the left, while a row without a kind has its name centred with extra space
  // above.
  const hasValue = ROW_VALUE_TYPES.includes(valueType ?? '');
  // The default variant is a touchable, so a form row takes presses unless it asks for the plain
  // view.
  const Container = getContainerComponent(containerVariant);
  // The title's own style is replaced by titleStyle, then labelStyle is applied over the result.
  // The description and the error are independent and can both appear, in that order.
  return (
    <Container onPress={onWholeItemPress} disabled={isDisabled} style={[styles.row, bottomLine, containerStyle]}>
      <View style={[hasValue ? styles.line : styles.centred, dimmed]}>
        <Typography
          variant={titleVariant}
          color={COLORS.WHITE}
          align={hasValue ? 'left' : 'center'}
          style={[titleStyle ?? styles.title, labelStyle]}
        >
          {itemName}
        </Typography>
        {value}
      </View>
      {description ? (
        <Typography
          variant={descriptionVariant}
          align={hasValue ? 'left' : 'center'}
          style={descriptionStyle ?? styles.description}
        >
          {description}
        </Typography>
      ) : null}
      {isError && errorMessage ? (
        <Typography variant="body2" color={COLORS.ERROR_DARK_THEME} style={styles.description}>
          {errorMessage}
        </Typography>
      ) : null}
    </Container>
  );
}

/** The form row: a title, a value on the right, its description and error under the row. */
export function FieldListItem(props: FieldListItemProps) {
  // The look comes after the spread, so a look that slips in with the props cannot override it.
  return <SettingsRow {...props} look="field" />;
}

/** The information row: a name with its description, and a value on the right. */
export function InfoListItem(props: InfoListItemProps) {
  return <SettingsRow {...props} look="info" />;
}

/**
 * The missing-value dot is round because its radius of 8 is half its side of 16. In a form row the
 * title and a text value may each take up to 65% of the line, and the title can shrink to make
 * room.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 16 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 16 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10) },
  selectRow: { padding: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { alignItems: 'center', paddingTop: 25 },
  dimmed: { opacity: 0.5 },
  title: { flexShrink: 1, marginRight: 20, maxWidth: '65%' },
  nameBlock: { flexShrink: 1, marginRight: 4 },
  missing: { width: 16, height: 16, borderRadius: 8, backgroundColor: COLORS.ERROR_DARK_THEME, marginRight: 6 },
  value: { maxWidth: '65%', flexDirection: 'row', alignItems: 'center' },
  textBlock: { flex: 1, alignItems: 'flex-end' },
  icon: { marginLeft: 10 },
  inputBlock: { flex: 1, maxWidth: '50%', minWidth: 60, height: 40, paddingBottom: 10, justifyContent: 'center' },
  infoInputBlock: { minWidth: 80, flex: 0.8, justifyContent: 'space-evenly', gap: 10 },
  inputBlockError: { marginBottom: 10 },
  inputFrame: { paddingTop: 0, marginBottom: 0 },
  // A browser gives a text field a width of its own; it must shrink to its block.
  inputText: { textAlign: 'right', fontSize: 14, lineHeight: 18, height: 22, paddingHorizontal: 6, minWidth: 0 },
  infoInputText: { textAlign: 'right', color: COLORS.SYSTEM_GRAY, fontSize: 14, height: 20, minWidth: 0 },
  inputTextLeft: { textAlign: 'left' },
  inputRightText: { alignSelf: 'flex-end' },
  cta: { alignSelf: 'flex-end', padding: 8, borderRadius: 10, minWidth: 80, backgroundColor: COLORS.ZU_DARK_THEME },
  description: { marginTop: 1, marginRight: 8 },
});
