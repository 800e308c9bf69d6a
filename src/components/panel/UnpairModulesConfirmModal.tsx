/*
 * Asks what happens to the paired modules when their panel is deleted, and reports the answer. The
 * radio rows set local state, and Confirm passes that state to the caller; Cancel passes nothing.
 * Neither button deletes, unpairs or hides anything here, so the caller has to do that and clear
 * isVisible.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { SimpleAlert } from '../alerts/SimpleAlert';
import { RadioLeftDottedOption } from '../controls/RadioLeftDottedOption';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { Typography } from '../kit/Typography';

/**
 * The const assertion keeps the literal values, from which UnpairModulesOption becomes 'keep' |
 * 'unpair'.
 */
export const UNPAIR_MODULES_MODAL_OPTION = { KEEP: 'keep', UNPAIR: 'unpair' } as const;
export type UnpairModulesOption = (typeof UNPAIR_MODULES_MODAL_OPTION)[keyof typeof UNPAIR_MODULES_MODAL_OPTION];

/**
 * Array order is display order, so unpairing, which is also the initial choice, comes first.
 */
const OPTIONS: readonly { key: UnpairModulesOption; label: string }[] = [
  { key: UNPAIR_MODULES_MODAL_OPTION.UNPAIR, label: 'Unpair the Modules and Delete Panel' },
  { key: UNPAIR_MODULES_MODAL_OPTION.KEEP, label: 'Keep the Modules Paired and Delete Panel' },
];

export interface UnpairModulesConfirmModalProps {
  isVisible: boolean;
  /**
   * Receives the option selected at the moment Confirm is pressed.
   */
  handleConfirmPress: (option: UnpairModulesOption) => void;
  handleCancelPress: () => void;
}

/** Asks, before a panel with paired modules is deleted, whether its modules leave their PBC too. */
export function UnpairModulesConfirmModal({
  isVisible,
  handleConfirmPress,
  handleCancelPress,
}: UnpairModulesConfirmModalProps) {
  // Kept from one showing to the next.
  const [option, setOption] = useState<UnpairModulesOption>(UNPAIR_MODULES_MODAL_OPTION.UNPAIR);
  // The description is a render function that closes over the current option, so each render
  // passes a new one and the checked row stays up to date. The state setter serves directly as the
  // rows' onPress, which relies on a row calling it with its own value.
  return (
    <SimpleAlert
      visible={isVisible}
      title="Would you like to Unpair Modules in this Panel?"
      renderDescription={() => (
        <View style={styles.body}>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARKER} align="center">
            You can choose to keep modules paired to the quorin after panel deletion, or unpair them. If you keep the
            modules paired, you will not be able to use the Panel Pairing Wizard when creating a new panel.
          </Typography>
          <View style={styles.options}>
            {OPTIONS.map((entry) => (
              <RadioLeftDottedOption
                key={entry.key}
                value={entry.key}
                text={entry.label}
                isChecked={option === entry.key}
                onPress={setOption}
              />
            ))}
          </View>
        </View>
      )}
      buttons={[
        { text: 'Confirm', buttonType: BUTTON_TYPE.BLACK, onPress: () => handleConfirmPress(option) },
        { text: 'Cancel', buttonType: BUTTON_TYPE.WHITE, onPress: handleCancelPress },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', gap: 16 },
  options: { gap: 16 },
});
