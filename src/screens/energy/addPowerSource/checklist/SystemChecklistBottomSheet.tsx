import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal, type BottomSheetModalActions } from '@/components/sheets/BottomSheetModal';
import { COLORS } from '@/constants';

import { type ChecklistInputs, type ChecklistSheetHandle, SystemChecklistPanel } from './SystemChecklistPanel';

const SNAP_POINTS = ['85%'] as const;

/** The checklist over the set-up hub; lowered, it leaves the screen below free. */
export const SystemChecklistBottomSheet = forwardRef<ChecklistSheetHandle, ChecklistInputs>(
  function SystemChecklistBottomSheet(inputs, ref) {
    const sheet = useRef<BottomSheetModalActions>(null);
    const handle = useMemo<ChecklistSheetHandle>(
      () => ({ expand: () => sheet.current?.expand(), collapse: () => sheet.current?.close() }),
      [],
    );
    useImperativeHandle(ref, () => handle, [handle]);
    return (
      <BottomSheetModal ref={sheet} snapPoints={SNAP_POINTS} testID="system-checklist-sheet">
        <SystemChecklistPanel {...inputs} sheet={handle} />
      </BottomSheetModal>
    );
  },
);

/** The checklist shown as a whole screen: its inputs come from the route. */
export function SystemChecklist() {
  return (
    <View style={styles.screen}>
      <SystemChecklistPanel />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
