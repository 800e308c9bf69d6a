/*
 * Shows the circuit icons in a sheet and saves as soon as one is tapped, with no separate
 * confirmation. The tap goes through useWritePress, which hands over a done callback that each
 * path has to call. Success releases the press and collapses the sheet, while failure releases it
 * and shows the error with the sheet still open. The highlighted icon is read from the store, not
 * from the tap.
 */
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { BreakerSettingsContainer } from '@/components/frames/BreakerSettingsContainer';
import { IconsList, IconsListItemSquareVariant } from '@/components/selection/IconsList';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { CIRCUIT_ICONS } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { updateCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateGroup } from '@/store/groups/actions';
import { getGroupById } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface SelectCircuitImageSheetProps {
  sheet: RefObject<RNBottomSheetModalActions | null>;
  circuitId?: string;
  /**
   * Used for writing only when circuitId is empty, since the circuit is tried first.
   */
  circuitGroupId?: string;
  title?: string;
}

/** A sheet page of circuit icons: a tap stores the image of the circuit, or of the group, and closes the sheet. */
export function SelectCircuitImageSheet({
  sheet,
  circuitId = '',
  circuitGroupId = '',
  title = 'Select circuit image',
}: SelectCircuitImageSheetProps) {
  const dispatch = useAppDispatch();
  // An empty id skips the lookup and yields undefined.
  const circuit = useAppSelector((state) => (circuitId ? getCircuitById(circuitId)(state) : undefined));
  const group = useAppSelector((state) => (circuitGroupId ? getGroupById(circuitGroupId)(state) : undefined));
  const homeId = useAppSelector(getSelectedHomeId);
  // Does nothing when the ref holds no sheet, for instance after a late answer to a write.
  const close = () => sheet.current?.collapse();

  // A second tile tapped while the first is being saved is not saved after it.
  const { press: choose } = useWritePress((done, imageType: string) => {
    const saved = () => {
      done();
      close();
    };
    const failed = (error?: unknown) => {
      done();
      errorAlert(error);
    };
    // The circuit branch needs just the id, but the group branch needs the loaded group because
    // the whole record is spread into the write. With neither there is nothing to save, and done
    // is called at once so that the press does not stay pending.
    if (circuitId) dispatch(updateCircuit({ circuit: { id: circuitId, imageType } }, saved, failed));
    else if (group) dispatch(updateGroup({ ...group, imageType, homeId }, saved, failed));
    else done();
  });

  return (
    <BreakerSettingsContainer title={title} handleCloseModal={close}>
      <IconsList
        iconsList={CIRCUIT_ICONS}
        selectedIconValue={circuit?.imageType || group?.imageType || undefined}
        onSelectIcon={choose}
        ListItemComponent={IconsListItemSquareVariant}
        contentContainerStyle={styles.grid}
      />
    </BreakerSettingsContainer>
  );
}

const styles = StyleSheet.create({ grid: { paddingHorizontal: 16, paddingBottom: 24 } });
