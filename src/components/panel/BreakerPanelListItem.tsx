/*
 * Draws one breaker panel as a card and reports presses on it back to the caller. What the panel
 * is called and holds comes in through props, while its issue count, its parent and the manual
 * entry setting are read from the store, the first two by `id`. The callbacks hand that same `id`
 * back, so one handler can serve a whole list without a closure for each row.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { getTotalBreakerPanelIssuesByPanelId } from '@/helpers/energyManagementCircuitSets';
import { getIssuesFoundText } from '@/helpers/textUtils';
import { getParentPanelIdByPanelId } from '@/store/devices/breakerPanels/selectors';
import { getIsManualEntry } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import { Checkbox } from '../controls/Checkbox';
import { PopoverMenu } from '../controls/PopoverMenu';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { DeviceArtwork } from '../pictures/DeviceArtwork';
import { BREAKER_PANEL_PICTURE, PDU_PICTURE } from '../pictures/devicePictures';

/**
 * Keeps a caption and its value on one line: the text can't wrap between "Slots:" and "12".
 */
const NBSP = '\u00A0';

export interface BreakerPanelListItemProps {
  id: string;
  /**
   * Without a title the heading is drawn empty and the card's button gets no accessibility label.
   */
  title?: string | null;
  /**
   * A missing number leaves "Slots:" with nothing after it, while 0 is printed, since only null
   * and undefined fall back to the empty text.
   */
  slotsNumber?: number | null;
  /**
   * Null drops the line; an empty array still draws "PBC:". Several entries are put one under
   * another, with the caption before the first alone.
   */
  PBCMac?: readonly string[] | null;
  isPdu?: boolean;
  withCheckbox?: boolean;
  /**
   * Read only with `withCheckbox`; the card itself looks the same either way.
   */
  isSelected?: boolean;
  shouldShowContextMenu?: boolean;
  displayIssuesSummary?: boolean;
  /**
   * Called by the card, the checkbox and the issues strip alike, so a handler can't tell which of
   * them was pressed.
   */
  onPress?: (id: string) => void;
  onEditButtonPress?: (id: string) => void;
  onDeleteButtonPress?: (id: string) => void;
}

/** A breaker panel in a list: its picture, name, spaces, controllers and parent, and its open issues. */
export const BreakerPanelListItem = memo(function BreakerPanelListItem({
  id,
  title,
  slotsNumber,
  PBCMac,
  isPdu = false,
  withCheckbox = false,
  isSelected = false,
  shouldShowContextMenu = true,
  displayIssuesSummary = true,
  onPress,
  onEditButtonPress,
  onDeleteButtonPress,
}: BreakerPanelListItemProps) {
  // The selector is built for one panel, so it is kept until `id` changes; otherwise each render
  // would hand the store hook a new function.
  const selectIssues = useMemo(() => getTotalBreakerPanelIssuesByPanelId(id), [id]);
  const issues = useAppSelector(selectIssues);
  const parent = useAppSelector((state) => getParentPanelIdByPanelId(state, id));
  // Anything but a strict true, such as a value not there yet, counts as not manual.
  const isManualEntry = useAppSelector(getIsManualEntry) === true;
  // With 3 issues the strip shows unless the caller turned it off, the panel is a PDU or entry is
  // manual; with 0 it is left out.
  const showIssues = displayIssuesSummary && !isPdu && !isManualEntry && issues > 0;
  // `||` lets an empty name fall through too: a parent with panelName '' and panelType 'Main' is
  // shown as "Main", and one with neither by its id.
  const parentName = parent ? parent.panelName || parent.panelType || parent.id : null;

  // The card's own press and the corner's controls are siblings: a control inside another is not reachable on its own.
  return (
    <View style={styles.card} testID={`breaker-panel-${id}`}>
      <View style={styles.row}>
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel={title ?? undefined}
          activeOpacity={0.8}
          onPress={() => onPress?.(id)}
          style={styles.body}
        >
          <View style={styles.picture}>
            <DeviceArtwork look={isPdu ? PDU_PICTURE : BREAKER_PANEL_PICTURE} width={72} height={96} />
          </View>
          <View style={styles.texts}>
            <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={2} ellipsizeMode="tail">
              {title ?? ''}
            </Typography>
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
              {`Slots:${NBSP}${slotsNumber ?? ''}`}
            </Typography>
            {PBCMac ? (
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                {`PBC:${NBSP}${PBCMac.join('\n')}`}
              </Typography>
            ) : null}
            {parentName ? (
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                {`Parent:${NBSP}${parentName}`}
              </Typography>
            ) : null}
          </View>
        </TouchableOpacityStyled>
        <View style={styles.corner}>
          {withCheckbox ? <Checkbox isChecked={isSelected} onPress={() => onPress?.(id)} /> : null}
          {shouldShowContextMenu ? (
            <PopoverMenu
              iconColor={COLORS.SYSTEM_GRAY}
              menuItems={[
                { id: 'settings', title: 'Settings', icon: 'pen', onPress: () => onEditButtonPress?.(id) },
                { id: 'delete', title: 'Delete', icon: 'delete', onPress: () => onDeleteButtonPress?.(id) },
              ]}
            />
          ) : null}
        </View>
      </View>
      {showIssues ? (
        // Pressing the issues opens the panel too; the card's button above already says so to a screen reader.
        <TouchableOpacityStyled
          accessible={false}
          activeOpacity={0.8}
          onPress={() => onPress?.(id)}
          style={styles.issues}
        >
          <Icon name="alert" color={COLORS.WHITE} size={16} />
          <Typography variant="body2" color={COLORS.WHITE}>
            {getIssuesFoundText(issues)}
          </Typography>
        </TouchableOpacityStyled>
      ) : null}
    </View>
  );
});

/**
 * The card's hidden overflow clips the coloured issues strip to the rounded corners. `body` takes
 * the width the corner leaves and has no right padding, as the corner brings 12 of its own.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  body: { flex: 1, flexDirection: 'row', padding: 12, paddingRight: 0, gap: 12 },
  picture: { justifyContent: 'center' },
  texts: { flex: 1, gap: 4, justifyContent: 'center' },
  corner: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 12 },
  issues: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.ATTENTION_COLOR,
  },
});
