/*
 * Asks for a panel's phase system with an animated header, a short list and a Back button. The
 * rows are built once, when the module loads, from the phase label constants, and a tapped row
 * hands its key straight to the caller; nothing is stored here. Leaving goes through the header's
 * exit, by callback or by route, or through Back, which uses the navigation context.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BREAKER_PANEL_PHASES_LABELS,
  BREAKER_PANEL_PHASES_LABELS_MAP,
  BREAKER_PANEL_PHASES_VALUES,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
} from '@/constants';

import { LottieHeader } from '../animations/LottieHeader';
import { phaseSystemAnimation } from '../animations/panelSetupAnimations';
import { usePlayWhileFocused } from '../animations/usePlayWhileFocused';
import { Typography } from '../kit/Typography';
import { BottomSheetModalList } from '../sheets/BottomSheetModalList';
import { BottomWizardButtons } from '../wizard/BottomWizardButtons';

export type PanelPhaseKey = keyof typeof BREAKER_PANEL_PHASES_LABELS;

/**
 * The Record type over the phase values makes a new phase fail to compile until it has a voltage
 * here. A SPLIT row's label ends in "(120/240V)".
 */
const VOLTAGES: Record<BREAKER_PANEL_PHASES_VALUES, string> = {
  [BREAKER_PANEL_PHASES_VALUES.SPLIT]: '120/240',
  [BREAKER_PANEL_PHASES_VALUES.THREE]: '120/208',
};

/** The phase systems a panel can have, as rows of the picker. */
export const PANEL_PHASE_TYPE_LIST: readonly { key: PanelPhaseKey; label: string }[] = (
  Object.entries(BREAKER_PANEL_PHASES_LABELS) as [PanelPhaseKey, string][]
).map(([key, label]) => ({
  key,
  label: `${label} (${VOLTAGES[BREAKER_PANEL_PHASES_LABELS_MAP[label as keyof typeof BREAKER_PANEL_PHASES_LABELS_MAP]]}V)`,
}));

export interface SelectPowerSystemComponentProps {
  /**
   * Called as soon as a row is tapped, with no confirming button after it. It gets the key of the
   * labels constant, not the phase value.
   */
  onPressNext: (key: PanelPhaseKey) => void;
  exitTo?: string;
  /**
   * Wins over exitTo: when this is given, the header gets no exit route.
   */
  onExitPress?: () => void;
}

/** The question of a panel's phase system; what a choice means is the caller's. */
export function SelectPowerSystemComponent({ onPressNext, exitTo, onExitPress }: SelectPowerSystemComponentProps) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. Back then does nothing, as it does when there is no screen to return to.
  const navigation = useContext(NavigationContext);
  const player = usePlayWhileFocused();
  return (
    <View style={styles.screen} testID="select-power-system">
      <LottieHeader
        ref={player}
        source={phaseSystemAnimation}
        autoPlay
        loop
        handleExitPress={onExitPress}
        exitButtonRoot={onExitPress ? undefined : exitTo}
      />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Select panel type:
        </Typography>
        <BottomSheetModalList
          data={PANEL_PHASE_TYPE_LIST}
          itemKey="key"
          getItemTitle={(row) => row.label}
          onSelectItem={(row) => onPressNext(row.key)}
        />
      </View>
      <BottomWizardButtons
        secondaryButtonTitle="Back"
        handleSecondaryButtonPress={() => navigation?.canGoBack() && navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { flex: 1, paddingTop: 16, gap: 8 },
});
