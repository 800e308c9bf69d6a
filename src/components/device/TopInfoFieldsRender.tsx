/*
 * Turns an array of field records into rows with a name on the left and a value on the right. For
 * each entry the list either skips it or hands it to FieldRow, which chooses between checkbox,
 * icon and text, and adds a warning, an arrow and extra lines as the record asks. Placeholder
 * texts count as missing values, so a field showing one is drawn in its own colour and normally
 * with the warning icon.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, PLACEHOLDERS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Checkbox } from '../controls/Checkbox';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';

/** One row of a device's field list. */
export interface FieldRecord {
  /**
   * A record with an absent or empty name is not drawn at all.
   */
  name?: string;
  value?: string | number | boolean | null;
  /**
   * Without it the row does not react to touch, even if withArrow is set.
   */
  onPress?: () => void;
  /**
   * Draws the chevron and nothing more; it does not make the row pressable.
   */
  withArrow?: boolean;
  /** "boolean" draws the value as a checkbox. */
  type?: string;
  /**
   * Dims the row and blocks touches, even when onPress is given.
   */
  disabled?: boolean;
  /**
   * Draws this icon in place of the value's text and also suppresses the warning.
   */
  imageTypeIconName?: string;
  hideWarning?: boolean;
  /**
   * Extra lines under the row. The first entry decides for all: if its value is absent, null or
   * empty, none is shown.
   */
  extraData?: readonly { title: string; value?: string | number | null }[];
}

/**
 * Typed as unknown so that includes accepts a value of any type. The match is by exact value, so a
 * name that happens to equal a placeholder text is treated as missing too.
 */
const PLACEHOLDER_VALUES: readonly unknown[] = Object.values(PLACEHOLDERS);
const isPlaceholder = (value: unknown) => PLACEHOLDER_VALUES.includes(value);

/** Whether a field still needs a value: absent, empty, 0, false or a placeholder. */
export const needsValue = (value: FieldRecord['value']) =>
  value === undefined || value === null || value === '' || value === 0 || value === false || isPlaceholder(value);

function FieldRow({ field, isFirst }: { field: FieldRecord; isFirst: boolean }) {
  const { isTablet } = useWindowLayout();
  const { name, value, onPress, withArrow, type, disabled, imageTypeIconName, hideWarning, extraData } = field;
  // 0 counts as a value here, unlike in needsValue. Once the first entry passes, the later ones
  // are drawn even when empty, with a blank value.
  const showExtra = extraData?.[0]?.value !== undefined && extraData[0].value !== null && extraData[0].value !== '';
  // A record of type "boolean" gets a checkbox, ticked for exactly true, and never a warning, so
  // false is an ordinary state there. For other types the warning depends on needsValue: 0 shows
  // "0" beside the icon, while undefined shows the icon with an empty text. A row without onPress
  // keeps full opacity when touched.
  return (
    <View style={[!isFirst && styles.divider, disabled && styles.disabled]} pointerEvents={disabled ? 'none' : 'auto'}>
      <TouchableOpacityStyled onPress={onPress} disabled={disabled || !onPress} activeOpacity={onPress ? 0.6 : 1}>
        <View style={styles.line}>
          <Typography
            variant="heading5"
            color={COLORS.WHITE}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={styles.name}
          >
            {name}
          </Typography>
          <View style={styles.right}>
            {type === 'boolean' ? (
              <Checkbox isChecked={value === true} />
            ) : (
              <>
                {!imageTypeIconName && !hideWarning && needsValue(value) ? (
                  <Icon name="alert" size={18} color={COLORS.ATTENTION_COLOR} style={styles.warning} />
                ) : null}
                {imageTypeIconName ? (
                  <Icon name={imageTypeIconName} size={24} color={COLORS.SYSTEM_GRAY_DARK} />
                ) : (
                  <Typography
                    variant="body2"
                    align="right"
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    color={isPlaceholder(value) ? COLORS.ZU_DARK_THEME : COLORS.SYSTEM_GRAY}
                    style={styles.value}
                  >
                    {value === undefined || value === null ? '' : String(value)}
                  </Typography>
                )}
              </>
            )}
            {withArrow ? (
              <Icon
                name="chevron-right"
                size={isTablet ? 7 : 10}
                color={COLORS.SYSTEM_GRAY_DARK}
                style={styles.arrow}
              />
            ) : null}
          </View>
        </View>
        {showExtra
          ? extraData?.map((entry) => (
              <View key={entry.title} style={styles.extra}>
                <Typography variant="heading6" color={WHITE_ALPHA(50)} numberOfLines={2}>
                  {entry.title}
                </Typography>
                <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="right" numberOfLines={2}>
                  {entry.value ?? ''}
                </Typography>
              </View>
            ))
          : null}
      </TouchableOpacityStyled>
    </View>
  );
}

/** A device's labelled fields as full-width rows; a false entry stands for a field left out. */
export const TopInfoFieldsRender = memo(function TopInfoFieldsRender({
  fieldsByType,
}: {
  fieldsByType: readonly (FieldRecord | false | null | undefined)[];
}) {
  // isFirst goes by position in the array, counting entries left out, and it removes the divider
  // above the row. The index is part of the key, so two fields with the same name do not clash.
  return (
    <View style={styles.list}>
      {fieldsByType.map((field, index) =>
        field && field.name ? (
          <FieldRow key={`${field.name}-${index}`} field={field} isFirst={index === 0} />
        ) : (
          <Fragment key={index} />
        ),
      )}
    </View>
  );
});

/**
 * The right side may take up to 75% of the row, and both name and value can shrink, so long texts
 * wrap to two lines and are then cut with an ellipsis instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  divider: { borderTopWidth: 1, borderTopColor: WHITE_ALPHA(10) },
  disabled: { opacity: 0.4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 18 },
  name: { flexShrink: 1, marginRight: 12 },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '75%', justifyContent: 'flex-end' },
  warning: { marginRight: 9 },
  value: { flexShrink: 1 },
  arrow: { marginLeft: 21 },
  extra: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
});
