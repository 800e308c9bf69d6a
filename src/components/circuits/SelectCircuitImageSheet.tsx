/*
 * Lets the user pick an icon for a circuit or for a circuit group and saves it to the store. The
 * `target` prop decides everything: null keeps the sheet closed, and otherwise its key tells which
 * of the two is read for the current image and which update is dispatched. The write goes through
 * `useWritePress`, whose `done` must be called on every path so that a later press is accepted.
 */
import { StyleSheet, View } from 'react-native';

import { CIRCUIT_ICONS, COLORS } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { updateCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateGroup } from '@/store/groups/actions';
import { getGroups } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { Typography } from '../kit/Typography';
import { IconsList, IconsListItemSquareVariant } from '../selection/IconsList';
import { RNBottomSheetModal } from '../sheets/RNBottomSheetModal';

/** What the sheet changes the image of: a circuit, or a group of circuits. */
export type ImageTarget = { circuitId: string } | { circuitGroupId: string };

export interface SelectCircuitImageSheetProps {
  target: ImageTarget | null;
  onClose: () => void;
  /**
   * Names the sheet's single screen.
   */
  page?: string;
}

/** The icon grid of a circuit's or a group's image; a tap stores the image and closes the sheet. */
export function SelectCircuitImageSheet({ target, onClose, page = 'select-icon' }: SelectCircuitImageSheetProps) {
  const dispatch = useAppDispatch();
  // At most one branch matters for a write: a circuit id is tested first, and the group is
  // considered only without one.
  const circuitId = target && 'circuitId' in target ? target.circuitId : undefined;
  const groupId = target && 'circuitGroupId' in target ? target.circuitGroupId : undefined;
  const circuit = useAppSelector((state) => (circuitId ? getCircuitById(circuitId)(state) : undefined));
  const group = useAppSelector((state) => (groupId ? getGroups(state).find((g) => g.id === groupId) : undefined));
  // A missing entry or a null image type ends as undefined, which means that no tile is marked.
  const current = circuit?.imageType ?? group?.imageType ?? undefined;

  // A tile tapped again while the first image is being saved (the sheet opened anew) saves nothing.
  const { press: choose } = useWritePress((done, imageType: string) => {
    // A circuit update sends just the id and the new image, while a group update sends the whole
    // group with its image replaced, so the group has to be found first. `done` is given as both
    // callbacks, and is called directly when there is nothing to write.
    if (circuitId) dispatch(updateCircuit({ circuit: { id: circuitId, imageType } }, done, done));
    else if (groupId && group) dispatch(updateGroup({ ...group, imageType }, done, done));
    else done();
    // Closes at once, without waiting for the save to finish.
    onClose();
  });

  return (
    <RNBottomSheetModal isOpen={target !== null} onClose={onClose} snapPoint={0.8} testID="circuit-image-sheet">
      <RNBottomSheetModal.Screen name={page}>
        <View style={styles.page}>
          <Typography variant="heading5" color={COLORS.WHITE} align="center">
            {groupId ? 'Group Image' : 'Circuit Image'}
          </Typography>
          <IconsList
            iconsList={CIRCUIT_ICONS}
            ListItemComponent={IconsListItemSquareVariant}
            selectedIconValue={current}
            onSelectIcon={choose}
          />
        </View>
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 16 },
});
