/*
 * Shows suggested room names as a checkable list, above a footer that leads to a new room or saves
 * the picks. It keeps no state: a pressed item goes to the parent, which passes back the changed
 * selection, and the check marks and the Save button follow from that.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { COLORS } from '@/constants';

export interface SuggestedRoom {
  key: string;
  label: string;
}

export interface SelectNewRoomListProps {
  /**
   * Names should be distinct, because the selection is matched by label: two equal names would be
   * checked and unchecked together.
   */
  roomNames: readonly string[];
  selectedRoomNames: readonly string[];
  onItemPress: (item: SuggestedRoom) => void;
  onSaveSelectedPress: () => void;
  /** While the chosen rooms are being created. */
  isSaving?: boolean;
  onAddNewRoomPress: () => void;
}

/** The suggested room names to pick from, with the way to a room of another name. */
export function SelectNewRoomList({
  roomNames,
  selectedRoomNames,
  onItemPress,
  onSaveSelectedPress,
  isSaving = false,
  onAddNewRoomPress,
}: SelectNewRoomListProps) {
  // The key is the position in the list, so ['Kitchen', 'Garage'] gets '0' and '1'. It tells rows
  // apart within the current list and is no room id; the label is what identifies a pick.
  const items = roomNames.map((label, index) => ({ key: String(index), label }));
  // Save is disabled with nothing picked, and also while saving, when the picks are still there.
  return (
    <View style={styles.root}>
      <Typography variant="heading5" color={COLORS.WHITE} align="center" style={styles.title}>
        Choose room from the list or create new
      </Typography>
      <RadioList
        data={items}
        getIsChecked={(item) => selectedRoomNames.includes(item.label)}
        onPressItem={onItemPress}
        rightIcon={(isChecked) =>
          isChecked ? <Icon name="check" color={COLORS.ZU_DARK_THEME} /> : <View style={styles.noMark} />
        }
        style={styles.list}
      />
      <View style={styles.footer}>
        <TouchableOpacityStyled accessibilityRole="button" onPress={onAddNewRoomPress} style={styles.addNew}>
          <Icon name="plus" color={COLORS.ZU_DARK_THEME} />
          <Typography variant="heading5" color={COLORS.ZU_DARK_THEME}>
            Add New
          </Typography>
        </TouchableOpacityStyled>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          disabled={selectedRoomNames.length === 0 || isSaving}
          onPress={onSaveSelectedPress}
        >
          Save Selected
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * `noMark` is an empty box that holds the place of the check icon in unpicked rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { marginVertical: 12 },
  list: { flex: 1 },
  noMark: { width: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, gap: 16 },
  addNew: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
