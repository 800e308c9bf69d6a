/*
 * Draws one settings row with a name on the left and, by `valueType`, an input, a text or a switch
 * on the right; a select row is handed over to an expandable wheel instead. Values arrive through
 * props and edits leave through callbacks. The one piece of state is the open flag of a select
 * row, which lives in a component of its own, so the main row runs no hooks. Missing values are
 * turned into an empty input or a placeholder before they are drawn.
 */
import { type ReactElement, type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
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
import ExpandableItem from './ExpandableItem';

export const INFO_LIST_ITEM_VALUE_TYPE = {
  INPUT: 'input',
  TEXT: 'text',
  SWITCH: 'switch',
  SELECT: 'select',
} as const;

export type InfoListItemValueType = (typeof INFO_LIST_ITEM_VALUE_TYPE)[keyof typeof INFO_LIST_ITEM_VALUE_TYPE];

export interface InfoListItemProps {
  itemName?: string;
  titleVariant?: TypographyVariant;
  itemNameDescription?: string;
  /**
   * Drawn below `itemNameDescription`, so a row can show both; a select row reads just the plain
   * text.
   */
  renderItemNameDescription?: () => ReactElement | null;
  /**
   * Any string is accepted; one that matches no known type leaves the right side empty.
   */
  valueType?: InfoListItemValueType | (string & {});
  inputValue?: unknown;
  onInputValueChange?: (text: string) => void;
  /**
   * Shown in an empty input, where a missing or empty one becomes "Assign", and in a text row
   * without a value, where a missing one prints nothing.
   */
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  isEditable?: boolean;
  selection?: TextInputProps['selection'];
  selectTextOnFocus?: boolean;
  clearTextOnFocus?: boolean;
  contextMenuHidden?: boolean;
  maxLength?: number;
  multiline?: boolean;
  /**
   * Also aligns the text to the left and turns `multiline` off, since React Native does not mask a
   * multiline field.
   */
  secureTextEntry?: boolean;
  symbolCheck?: boolean;
  pattern?: RegExp;
  units?: string;
  inputRef?: Ref<TextInput>;
  onFocus?: TextInputProps['onFocus'];
  handleOnBlur?: TextInputProps['onBlur'];
  onEndEditing?: TextInputProps['onEndEditing'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  isError?: boolean;
  errorMessage?: string;
  withInputCTA?: boolean;
  inputCTALabel?: string;
  onInputCTAPress?: () => void;
  textValue?: unknown;
  /**
   * Takes `textValue` as the name of an icon and draws that in place of the text.
   */
  textValueAsIcon?: boolean;
  withArrow?: boolean;
  switchValue?: boolean;
  onSwitchValueChange?: (value: boolean) => void;
  selectOptions?: readonly string[];
  selectedIndex?: number;
  /**
   * Gets the chosen index from the wheel; the row stores none, so the caller has to pass it back
   * as `selectedIndex`.
   */
  setSelectedIndex?: (index: number) => void;
  /**
   * Not read by a select row, whose press opens and closes the wheel.
   */
  onWholeItemPress?: () => void;
  isDisabled?: boolean;
  withValueMissingIndicator?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: { left?: StyleProp<ViewStyle>; right?: StyleProp<ViewStyle> };
}

const MISSING_TEXTS = new Set(['null', 'undefined', 'NaN']);
const NO_OPTIONS: readonly string[] = [];

/** The input's text: no value, null, NaN and their texts all show an empty input. */
function shownInputValue(value: unknown): string {
  // The value is turned to text first, so null and the text "null" are caught by one lookup. NaN
  // gives "", while 0 stays "0" and 21.5 becomes "21.5".
  const text = String(value);
  return MISSING_TEXTS.has(text) ? '' : text;
}

/** A select row: its open flag is the row's own and starts closed. */
function SelectRow(props: InfoListItemProps) {
  // False matches the closed height the expandable item then starts from, and the updater form
  // flips the latest flag even if two presses land before a render. The flag is lost when the row
  // unmounts, so the row comes back closed.
  const [isOpen, setIsOpen] = useState(false);
  // A `textValue` that is not a string shows as empty here, unlike in a text row, which prints
  // numbers such as 12.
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
      rootStyle={[infoListItemStyles.bottomLine, props.containerStyle]}
      contentStyle={props.contentStyle}
    />
  );
}

/** The one-line settings row: a name, and an input, a text, a switch or a choice on the right. */
export default function InfoListItem(props: InfoListItemProps) {
  // Taken apart here and not in the parameter list because the whole object is passed on to
  // `SelectRow`. That row gets the raw props, so the defaults below do not reach it and it sets
  // its own.
  const {
    itemName,
    titleVariant = 'heading5',
    itemNameDescription,
    renderItemNameDescription,
    valueType,
    inputValue,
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
    inputRef,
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
    withArrow = true,
    switchValue = false,
    onSwitchValueChange,
    onWholeItemPress,
    isDisabled = false,
    withValueMissingIndicator = false,
    containerStyle,
    contentStyle,
  } = props;

  // The select state sits in `SelectRow`, so leaving early here skips no hook. If `valueType`
  // changes away from select, that component unmounts and its open flag goes with it.
  if (valueType === INFO_LIST_ITEM_VALUE_TYPE.SELECT) return <SelectRow {...props} />;

  // Decides the colour alone: a non-empty string prints in gray, anything else in the colour used
  // for placeholders.
  const hasText = typeof textValue === 'string' && textValue !== '';
  // Zero counts as missing, like null, NaN and an empty string: 0 gives the placeholder, while 12
  // prints "12" and the text "0" prints "0".
  const textShown = textValue && textValue !== 0 ? String(textValue) : placeholder;

  return (
    // The dimming sits outside the touchable, whose own press feedback sets its opacity.
    <View style={isDisabled ? infoListItemStyles.halfOpacity : null}>
      <TouchableOpacityStyled
        onPress={onWholeItemPress}
        disabled={isDisabled}
        style={[infoListItemStyles.row, containerStyle]}
      >
        {withValueMissingIndicator ? <View testID="value-missing" style={infoListItemStyles.missing} /> : null}
        <View style={[infoListItemStyles.nameBlock, contentStyle?.left]}>
          <Typography variant={titleVariant} color={COLORS.WHITE}>
            {itemName}
          </Typography>
          {itemNameDescription ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
              {itemNameDescription}
            </Typography>
          ) : null}
          {renderItemNameDescription?.()}
        </View>
        {valueType === INFO_LIST_ITEM_VALUE_TYPE.INPUT ? (
          <View
            style={[
              infoListItemStyles.inputBlock,
              isError ? infoListItemStyles.inputBlockError : null,
              contentStyle?.right,
            ]}
          >
            <FormInput
              innerRef={inputRef}
              keyboardType={keyboardType}
              isDisabled={isDisabled || !isEditable}
              selection={selection}
              value={shownInputValue(inputValue)}
              placeholder={placeholder || 'Assign'}
              placeholderTextColor={COLORS.ZU_DARK_THEME}
              onChange={onInputValueChange}
              onFocus={onFocus}
              onBlur={handleOnBlur}
              onEndEditing={onEndEditing}
              onSubmitEditing={onSubmitEditing}
              selectTextOnFocus={selectTextOnFocus}
              returnKeyType="done"
              returnKeyLabel="Done"
              isError={isError}
              errorMessage={errorMessage}
              clearTextOnFocus={clearTextOnFocus}
              contextMenuHidden={contextMenuHidden}
              maxLength={maxLength}
              units={units}
              symbolCheck={symbolCheck}
              pattern={pattern}
              secureTextEntry={secureTextEntry}
              type={secureTextEntry ? 'password' : 'regular'}
              multiline={secureTextEntry ? false : multiline}
              containerStyle={infoListItemStyles.inputFrame}
              style={[infoListItemStyles.inputText, secureTextEntry ? infoListItemStyles.inputTextLeft : null]}
            />
            {withInputCTA ? (
              <TouchableOpacityStyled
                accessibilityRole="button"
                onPress={() => onInputCTAPress?.()}
                style={infoListItemStyles.cta}
              >
                <Typography variant="body2" color={COLORS.WHITE} align="center">
                  {inputCTALabel}
                </Typography>
              </TouchableOpacityStyled>
            ) : null}
          </View>
        ) : null}
        {valueType === INFO_LIST_ITEM_VALUE_TYPE.SWITCH ? (
          <Switch value={switchValue} onValueChange={onSwitchValueChange} disabled={isDisabled} />
        ) : null}
        {valueType === INFO_LIST_ITEM_VALUE_TYPE.TEXT ? (
          <View style={[infoListItemStyles.textBlock, contentStyle?.right]}>
            {textValueAsIcon ? (
              <Icon name={String(textValue)} color={COLORS.SYSTEM_GRAY} />
            ) : (
              <Typography variant="body2" align="right" color={hasText ? COLORS.SYSTEM_GRAY : COLORS.ZU_DARK_THEME}>
                {textShown ?? null}
              </Typography>
            )}
          </View>
        ) : null}
        {valueType === INFO_LIST_ITEM_VALUE_TYPE.TEXT && withArrow ? (
          <Icon name="chevron-right" size={10} color={COLORS.WHITE} style={infoListItemStyles.chevron} />
        ) : null}
      </TouchableOpacityStyled>
    </View>
  );
}

/**
 * `row` draws its separator itself, while `bottomLine` carries the same line alone for a select
 * row, whose vertical padding comes from the expandable item. Change the two together, or a list
 * that mixes both kinds of row shows unlike separators.
 */
export const infoListItemStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
  },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10) },
  halfOpacity: { opacity: 0.5 },
  missing: { width: 16, height: 16, borderRadius: 8, backgroundColor: COLORS.ERROR_DARK_THEME, marginRight: 6 },
  nameBlock: { flexShrink: 1, marginRight: 4 },
  inputBlock: { minWidth: 80, flex: 0.8, justifyContent: 'space-evenly', gap: 10 },
  inputBlockError: { marginBottom: 10 },
  inputFrame: { paddingTop: 0, marginBottom: 0 },
  // A browser gives a text field a width of its own; it must shrink to its block.
  inputText: { textAlign: 'right', color: COLORS.SYSTEM_GRAY, fontSize: 14, height: 20, minWidth: 0 },
  inputTextLeft: { textAlign: 'left' },
  cta: { alignSelf: 'flex-end', padding: 8, borderRadius: 10, minWidth: 80, backgroundColor: COLORS.ZU_DARK_THEME },
  textBlock: { flex: 1, alignItems: 'flex-end' },
  chevron: { marginLeft: 10 },
});
