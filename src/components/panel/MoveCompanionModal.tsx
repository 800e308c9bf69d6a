/*
 * Shows a dialog for modules that claim the same slot, with one radio row per module and the
 * buttons Move and Skip. Pressing a row stores that entry as the choice, which marks the row and
 * enables Move; Move then hands the entry to the caller. Whether the dialog is open is the
 * caller's state, and neither button changes it here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { COLORS } from '@/constants';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';

import { RadioLeftDottedOption } from '../controls/RadioLeftDottedOption';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { ModalContainer } from '../kit/ModalContainer';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';

/** The orange warning badge above a dialog's title. */
export function WarningBadge() {
  // The bar from y 16 to 32 and the dot at 39 form an exclamation mark on a circle that fills the
  // 56-unit box.
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={28} fill="#FE8A58" />
      <Rect x={25} y={16} width={6} height={16} fill={COLORS.WHITE} />
      <Circle cx={28} cy={39} r={3} fill={COLORS.WHITE} />
    </Svg>
  );
}

/**
 * Channel uids a and b give "a: b", a alone gives "a", and no uid at all gives the fixed name; ||
 * rather than ?? is needed because the text is then an empty string, not null.
 */
const moduleName = (entry: BreakerPanelModule) => {
  const [first, second] = entry.channels ?? [];
  const text = second?.uid ? `${first?.uid ?? ''}: ${second.uid}` : (first?.uid ?? '');
  return text || 'Companion Module';
};

export interface MoveCompanionModalProps {
  visible: boolean;
  conflictedCompanions: readonly BreakerPanelModule[];
  /**
   * Gets the chosen entry; the dialog does not call onClose after it.
   */
  onMovePress: (entry: BreakerPanelModule) => void;
  onClose: () => void;
}

/** Warns that power modules share a space of their panel and lets the installer pick one to move. */
export function MoveCompanionModal({ visible, conflictedCompanions, onMovePress, onClose }: MoveCompanionModalProps) {
  const [chosen, setChosen] = useState<BreakerPanelModule | null>(null);
  const count = conflictedCompanions.length;
  // The index in each row's key keeps keys distinct even if two entries share an id, while the
  // check mark goes by id. The test of chosen in Move's handler also narrows out null for the
  // compiler.
  return (
    <ModalContainer visible={visible} onClose={onClose} testID="move-companion-modal">
      <View style={styles.body}>
        <WarningBadge />
        <Typography variant="heading4" color={COLORS.BLACK} align="center" accessibilityRole="header">
          {`${count} Modules Take Same Breaker Panel Slot`}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARKER} align="center">
          {`It seems ${count} modules occupy the same slot on the breaker panel. Please move one of them to the correct position.`}
        </Typography>
        <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
          {conflictedCompanions.map((entry, index) => (
            <RadioLeftDottedOption
              key={`${entry.id}-${index}`}
              value={entry}
              text={moduleName(entry)}
              subtext={`Slot ${(entry.slots ?? []).join(',')}`}
              isChecked={chosen?.id === entry.id}
              onPress={setChosen}
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <RoundButton
            type={BUTTON_TYPE.BLACK}
            disabled={!chosen}
            onPress={() => chosen && onMovePress(chosen)}
            buttonStyle={styles.button}
          >
            Move
          </RoundButton>
          <RoundButton type={BUTTON_TYPE.WHITE} onPress={onClose} buttonStyle={[styles.button, styles.outlined]}>
            Skip
          </RoundButton>
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * Beyond a height of 240 the rows scroll, so a long list does not push the buttons further down.
 */
const styles = StyleSheet.create({
  body: { width: '100%', padding: 24, alignItems: 'center', gap: 12 },
  list: { alignSelf: 'stretch', maxHeight: 240 },
  rows: { gap: 12 },
  buttons: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  button: { width: 279, maxWidth: '100%' },
  outlined: { borderWidth: 1, borderColor: COLORS.SYSTEM_GRAY },
});
