/*
 * Draws the set-up cards as one nested stack, sized to the part of the window that lies under the
 * modal's top gap. The stack starts on the Instruction card unless the navigation that opens the
 * modal names another card as its nested screen. The cards are only registered here; where a
 * button leads is decided inside the cards, and a route they move to within the modal has to be in
 * this list to be found.
 */
import { useWindowDimensions, View } from 'react-native';

import { createAppStack } from '@/components/navigation/appNavigators';
import { COLORS, defaultStackScreenOptions, type QuickPanelSetupParamList, ROUTES } from '@/constants';
import { MODAL_CARD_TOP_GAP } from '@/constants/stackScreenOptionsBase';

import { BeginPairing, ChoosePbc, PlacingModules } from './autoAssignScreens';
import { AutoLayoutResult } from './AutoLayoutResult';
import {
  ConfigureCmChannelsInstruction,
  Instruction,
  LinkBreakersInstruction,
  PlaceCmsInPanelInstruction,
  QuickAddInstruction,
} from './instructionCards';

const Q = ROUTES.QuickPanelSetup;
const Stack = createAppStack<QuickPanelSetupParamList>();
/**
 * cardStyle comes after the spread, so it replaces a cardStyle from the defaults as a whole
 * instead of merging with it.
 */
const SCREEN_OPTIONS = { ...defaultStackScreenOptions, cardStyle: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2 } };

/** The cards of the quick panel set-up over a panel; each move replaces the one card it holds. */
export function QuickPanelSetupModalNavigator() {
  // The hook renders the stack again when the window changes size, as on rotation. With a gap of
  // 0.1, a window 800 high would give a view 720 high.
  const { height } = useWindowDimensions();
  // The card rests below the top of the screen; its content must end where the screen does.
  return (
    <View style={{ height: height * (1 - MODAL_CARD_TOP_GAP), maxHeight: '100%' }}>
      <Stack.Navigator
        id="quick-panel-setup-modal-stack"
        initialRouteName={Q.Instruction}
        screenOptions={SCREEN_OPTIONS}
      >
        <Stack.Screen name={Q.Instruction} component={Instruction} />
        <Stack.Screen name={Q.BeginPairing} component={BeginPairing} />
        <Stack.Screen name={Q.ChoosePbc} component={ChoosePbc} />
        <Stack.Screen name={Q.PlacingModules} component={PlacingModules} />
        <Stack.Screen name={Q.AutolayoutResult} component={AutoLayoutResult} />
        <Stack.Screen name={Q.QuickAddInstruction} component={QuickAddInstruction} />
        <Stack.Screen name={Q.LinkBreakersInstruction} component={LinkBreakersInstruction} />
        <Stack.Screen name={Q.ConfigureCmChannelsInstruction} component={ConfigureCmChannelsInstruction} />
        <Stack.Screen name={Q.PlaceCmsInPanelInstruction} component={PlaceCmsInPanelInstruction} />
      </Stack.Navigator>
    </View>
  );
}
