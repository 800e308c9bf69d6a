/*
 * Draws one form row whose right side is chosen by `valueType`. A select row returns early with a
 * layout of its own; the other types build a `value` element first, then share one frame with the
 * title, description and error message, inside a container picked by `containerVariant`. The row
 * keeps no values in state: input, switch and text come from props and edits go back through
 * callbacks. Its one node ref holds the text input, so that focusing can select the text, and the
 * same node is passed on to the caller's `ref`.
 */
import { type ComponentType, type ReactNode, type Ref, useCallback, useRef } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { FormInput } from '../inputs/FormInput';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography, type TypographyVariant } from '../kit/Typography';
import { Switch } from '../selection/Switch';

export const VALUE_TYPES = {
  INPUT: 'input',
  TEXT: 'text',
  SWITCH: 'switch',
  SELECT: 'select',
  TEXT_CUSTOM: 'text-custom',
} as const;

export const FIELD_LIST_ITEM_CONTAINER_VARIANT = {
  NO_FEEDBACK: 'no-feedback',
  OPACITY: 'opacity',
  VIEW: 'view',
} as const;

export type FieldListItemValueType = (typeof VALUE_TYPES)[keyof typeof VALUE_TYPES];
export type FieldListItemContainerVariant =
  (typeof FIELD_LIST_ITEM_CONTAINER_VARIANT)[keyof typeof FIELD_LIST_ITEM_CONTAINER_VARIANT];

export interface FieldListItemProps {
  itemName?: string;
  titleVariant?: TypographyVariant;
  titleStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * The `string & {}` part lets any string through while editors still suggest the known names. An
   * unknown name gives a row with a centred title and no right side.
   */
  valueType?: FieldListItemValueType | (string & {});
  containerVariant?: FieldListItemContainerVariant | (string & {});
  /**
   * Outside select rows it has no effect with the `view` container or an unknown container name,
   * since both give a plain view.
   */
  onWholeItemPress?: () => void;
  isDisabled?: boolean;
  isLast?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Undefined and null fall back to `defaultInputValue`; an empty string does not and shows an
   * empty input.
   */
  inputValue?: number | string | null;
  defaultInputValue?: string;
  onInputValueChange?: (text: string) => void;
  onInputFocus?: TextInputProps['onFocus'];
  handleOnBlur?: TextInputProps['onBlur'];
  onEndEditing?: TextInputProps['onEndEditing'];
  keyboardType?: KeyboardTypeOptions;
  /**
   * False disables the input alone; unlike `isDisabled` it neither dims the line nor stops the
   * row's press.
   */
  isEditable?: boolean;
  maxLength?: number;
  symbolCheck?: boolean;
  secureTextEntry?: boolean;
  clearTextOnFocus?: boolean;
  /** Off where focusing must leave the cursor where the screen puts it. */
  selectTextOnFocus?: boolean;
  contextMenuHidden?: boolean;
  inputRightText?: string;
  isError?: boolean;
  /**
   * Printed under the row while `isError` is also set; a select row shows the error by colour
   * alone.
   */
  errorMessage?: string;
  /**
   * Read by text and select rows. When empty, a select row prints "Not used" and a text row keeps
   * just its icons.
   */
  textValue?: string | null;
  customValue?: ReactNode;
  switchValue?: boolean;
  onSwitchValueChange?: (value: boolean) => void;
  rightIcon?: string;
  withArrow?: boolean;
  description?: string;
  descriptionVariant?: TypographyVariant;
  descriptionStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

interface ContainerProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Ignores `onPress` and `disabled`, so the row itself is not pressable and touches are left to the
 * controls in it.
 */
function PlainContainer({ style, children }: ContainerProps) {
  return <View style={style}>{children}</View>;
}

function NoFeedbackContainer({ onPress, disabled, style, children }: ContainerProps) {
  return (
    <Pressable onPress={onPress} disabled={disabled} style={style}>
      {children}
    </Pressable>
  );
}

function OpacityContainer(props: ContainerProps) {
  return <TouchableOpacityStyled {...props} />;
}

/** The container of a row that is not a select row: a plain view for anything but the two touchables. */
export function getContainerComponent(variant: string | undefined): ComponentType<ContainerProps> {
  // The returned components are defined at module level, so a variant gives the same component on
  // each render. One created inside the row's render would be a new type each time, and React
  // would remount the input and lose its focus.
  if (variant === FIELD_LIST_ITEM_CONTAINER_VARIANT.NO_FEEDBACK) return NoFeedbackContainer;
  if (variant === FIELD_LIST_ITEM_CONTAINER_VARIANT.OPACITY) return OpacityContainer;
  return PlainContainer;
}

/**
 * Serves both kinds of ref: a function is called with the node, an object gets it in `current`,
 * and a missing ref is skipped. On unmount React passes null, which clears the caller's ref as
 * well.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The form row: a title on the left and an input, switch, text, element or picker value on the right. */
export default function FieldListItem({
  itemName,
  titleVariant = 'heading5',
  titleStyle,
  labelStyle,
  valueType,
  containerVariant = FIELD_LIST_ITEM_CONTAINER_VARIANT.NO_FEEDBACK,
  onWholeItemPress,
  isDisabled = false,
  isLast,
  containerStyle,
  inputValue,
  defaultInputValue,
  onInputValueChange,
  onInputFocus,
  handleOnBlur,
  onEndEditing,
  keyboardType = 'numeric',
  isEditable = true,
  maxLength,
  symbolCheck,
  secureTextEntry,
  clearTextOnFocus = false,
  selectTextOnFocus = true,
  contextMenuHidden = false,
  inputRightText,
  isError,
  errorMessage,
  textValue,
  customValue,
  switchValue = false,
  onSwitchValueChange,
  rightIcon,
  withArrow = true,
  description,
  descriptionVariant = 'body2',
  descriptionStyle,
  ref,
}: FieldListItemProps) {
  const input = useRef<TextInput | null>(null);
  // Kept stable while `ref` is the same. A new function on each render would make React detach the
  // old one with null and attach the new one each time.
  const inputRef = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  const bottomLine = isLast ? null : styles.bottomLine;
  const trailing = (chevron: string) => (
    <>
      {rightIcon ? <Icon name={rightIcon} size={10} color={COLORS.WHITE} style={styles.icon} /> : null}
      {withArrow ? <Icon name={chevron} size={10} color={COLORS.WHITE} style={styles.icon} /> : null}
    </>
  );

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order even when `valueType` changes.
  if (valueType === VALUE_TYPES.SELECT) {
    const shown = typeof textValue === 'string' && textValue !== '' ? textValue : 'Not used';
    return (
      <TouchableOpacityStyled
        activeOpacity={0.8}
        onPress={onWholeItemPress}
        disabled={isDisabled}
        style={[styles.selectRow, bottomLine, containerStyle]}
      >
        <Typography variant={titleVariant} color={COLORS.WHITE} style={titleStyle ?? styles.title}>
          {itemName}
        </Typography>
        <View style={styles.value}>
          <Typography variant="body2" color={isError ? COLORS.ERROR_DARK_THEME : COLORS.SYSTEM_GRAY}>
            {shown}
          </Typography>
          {trailing('chevron-down')}
        </View>
      </TouchableOpacityStyled>
    );
  }

  // The number 0 counts as not set but the text "0" as set: both print "0", the first in gray and
  // the second in white. The right text beside the input takes the same colour.
  const isValueSet = inputValue !== undefined && inputValue !== null && inputValue !== '' && inputValue !== 0;
  const inputColour = isValueSet ? COLORS.WHITE : COLORS.SYSTEM_GRAY;
  const shownInput = inputValue === undefined || inputValue === null ? defaultInputValue : String(inputValue);

  // Selects from 0 to the length of the text, so "72" is selected from 0 to 2 and typing replaces
  // it. An input without `setSelection` is skipped, and the caller's `onInputFocus` runs either
  // way.
  const selectAllOnFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    const text = String(shownInput ?? '');
    if (selectTextOnFocus)
      (input.current as { setSelection?: (start: number, end: number) => void } | null)?.setSelection?.(0, text.length);
    onInputFocus?.(event);
  };

  let value: ReactNode = null;
  if (valueType === VALUE_TYPES.INPUT) {
    value = (
      <View style={[styles.inputBlock, isError ? styles.inputBlockError : null]}>
        <FormInput
          innerRef={inputRef}
          style={[styles.inputText, { color: inputColour }]}
          keyboardType={keyboardType}
          isDisabled={isDisabled || !isEditable}
          value={shownInput}
          onChange={onInputValueChange}
          onBlur={handleOnBlur}
          onEndEditing={onEndEditing}
          onFocus={selectAllOnFocus}
          returnKeyType="done"
          returnKeyLabel="Done"
          isError={isError}
          secureTextEntry={secureTextEntry}
          clearTextOnFocus={clearTextOnFocus}
          maxLength={maxLength}
          symbolCheck={symbolCheck}
          rightComponent={
            inputRightText ? (
              <Typography variant="body2" color={inputColour} style={styles.inputRightText}>
                {inputRightText}
              </Typography>
            ) : undefined
          }
          selectTextOnFocus={selectTextOnFocus}
          contextMenuHidden={contextMenuHidden}
          containerStyle={styles.inputFrame}
        />
      </View>
    );
  } else if (valueType === VALUE_TYPES.SWITCH) {
    value = (
      <Switch
        accessibilityLabel={itemName}
        value={switchValue}
        onValueChange={onSwitchValueChange}
        disabled={isDisabled}
      />
    );
  } else if (valueType === VALUE_TYPES.TEXT) {
    value = (
      <View style={styles.value}>
        {textValue ? (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            {textValue}
          </Typography>
        ) : null}
        {trailing('chevron-right')}
      </View>
    );
  } else if (valueType === VALUE_TYPES.TEXT_CUSTOM) {
    value = (
      <View style={styles.value}>
        {customValue}
        {trailing('chevron-right')}
      </View>
    );
  }

  // Judged by the type and not by the content: a text row with no text still keeps its title on
  // the left.
  const hasValue = Object.values(VALUE_TYPES).includes(valueType as FieldListItemValueType);
  const Container = getContainerComponent(containerVariant);
  // The dimming covers the title and the value, so this frame leaves the description and the error
  // message of a disabled row at full strength.
  return (
    <Container onPress={onWholeItemPress} disabled={isDisabled} style={[styles.row, bottomLine, containerStyle]}>
      <View style={[hasValue ? styles.line : styles.centred, isDisabled ? styles.dimmed : null]}>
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

/**
 * A title and a value may each take up to 65%, more than the line holds together, so the title is
 * the one set to shrink.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 16 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10) },
  selectRow: { padding: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { alignItems: 'center', paddingTop: 25 },
  dimmed: { opacity: 0.5 },
  title: { flexShrink: 1, marginRight: 20, maxWidth: '65%' },
  value: { maxWidth: '65%', flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 10 },
  inputBlock: { flex: 1, maxWidth: '50%', minWidth: 60, height: 40, paddingBottom: 10, justifyContent: 'center' },
  inputBlockError: { marginBottom: 10 },
  inputFrame: { paddingTop: 0, marginBottom: 0 },
  // A browser gives a text field a width of its own; it must shrink to its block.
  inputText: { textAlign: 'right', fontSize: 14, lineHeight: 18, height: 22, paddingHorizontal: 6, minWidth: 0 },
  inputRightText: { alignSelf: 'flex-end' },
  description: { marginTop: 1, marginRight: 8 },
});
