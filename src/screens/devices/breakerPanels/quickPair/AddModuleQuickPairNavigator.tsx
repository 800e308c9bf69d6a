/*
 * Hosts the quick pair steps as a stack of three screens inside a box shorter than the window. The
 * step list supplies the first route, so the starting screen follows that list and not the order
 * of the screens below.
 */
import { useWindowDimensions, View } from 'react-native';

import { createAppStack } from '@/components/navigation/appNavigators';
import { type AddModuleQuickPairParamList, COLORS, defaultStackScreenOptions, ROUTES } from '@/constants';
import { MODAL_CARD_TOP_GAP } from '@/constants/stackScreenOptionsBase';
import { QUICK_PAIR_STEPS } from '@/hooks/wizardStores/quickPairSteps';

import { QuickPairDiscovery } from './QuickPairDiscovery';
import { QuickPairInstruction } from './QuickPairInstruction';
import { QuickPairModuleSelect } from './QuickPairModuleSelect';

const Q = ROUTES.AddModuleQuickPair;
const Stack = createAppStack<AddModuleQuickPairParamList>();
const SCREEN_OPTIONS = { ...defaultStackScreenOptions, cardStyle: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2 } };
/**
 * Options on a single screen override the navigator's, so this card style takes the place of the
 * shared one for the module choice and squares its top corners.
 */
const PLAIN_CARD = { cardStyle: { backgroundColor: COLORS.BLACK, borderTopLeftRadius: 0, borderTopRightRadius: 0 } };

/** Quick pair of one module into a chosen space, as a modal over the panel's drawing. */
export function AddModuleQuickPairNavigator() {
  // The hook follows window changes, so the height is worked out again on rotation. A gap of 0.1
  // in an 800 point window, for example, would leave 720.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * (1 - MODAL_CARD_TOP_GAP), maxHeight: '100%' }}>
      <Stack.Navigator
        id="add-module-quick-pair-stack"
        initialRouteName={QUICK_PAIR_STEPS.steps[0]}
        screenOptions={SCREEN_OPTIONS}
      >
        <Stack.Screen name={Q.QuickPairInstruction} component={QuickPairInstruction} />
        <Stack.Screen name={Q.QuickPairDiscovery} component={QuickPairDiscovery} />
        <Stack.Screen name={Q.QuickPairModuleSelect} component={QuickPairModuleSelect} options={PLAIN_CARD} />
      </Stack.Navigator>
    </View>
  );
}
