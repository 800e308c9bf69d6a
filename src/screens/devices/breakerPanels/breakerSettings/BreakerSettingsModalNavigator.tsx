/*
 * Hosts the breaker settings cards as a stack of their own inside a modal, starting at the menu.
 * The cards pass their answers through the shared settings store instead of route params, so this
 * component owns the moment those answers are dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { createAppStack } from '@/components/navigation/appNavigators';
import { type BreakerPanelsParamList, defaultStackScreenOptions, ROUTES } from '@/constants';
import { MODAL_CARD_TOP_GAP } from '@/constants/stackScreenOptionsBase';
import { useBreakerSettingsStore } from '@/hooks/wizardStores/useBreakerSettingsStore';

import { BreakerSettingsAddCircuit } from './BreakerSettingsAddCircuit';
import { BreakerSettingsMenu } from './BreakerSettingsMenu';
import { BreakerSettingsSelectTemplate } from './BreakerSettingsSelectTemplate';
import { BreakerSettingsSetMaxWattage } from './BreakerSettingsSetMaxWattage';

const B = ROUTES.BreakerPanels;
/**
 * Created once at module level. A stack made during render would be a new component type each
 * time, and its screens would remount and lose their local state.
 */
const Stack = createAppStack<BreakerPanelsParamList>();
/**
 * The cardStyle here replaces the default one as a whole, because the spread is shallow.
 */
const SCREEN_OPTIONS = { ...defaultStackScreenOptions, cardStyle: { backgroundColor: '#11161c' } };

/** The cards that link a breaker channel to a module or name it; their answers are dropped on leaving. */
export function BreakerSettingsModalNavigator() {
  // Leaves the top gap free as a share of the window: a gap of 0.1 in a window 800 high would give
  // 720.
  const { height } = useWindowDimensions();
  // The returned cleanup runs when the modal loses focus or unmounts. The empty dependency list
  // matters: with a new callback on each render, the effect would be run again and its cleanup
  // would wipe the answers midway.
  useFocusEffect(useCallback(() => () => useBreakerSettingsStore.getState().resetStore(), []));
  return (
    <View style={{ height: height * (1 - MODAL_CARD_TOP_GAP), maxHeight: '100%' }}>
      <Stack.Navigator
        id="breaker-settings-modal-stack"
        initialRouteName={B.BreakerSettingsMenu}
        screenOptions={SCREEN_OPTIONS}
      >
        <Stack.Screen name={B.BreakerSettingsMenu} component={BreakerSettingsMenu} />
        <Stack.Screen name={B.BreakerSettingsSelectTemplate} component={BreakerSettingsSelectTemplate} />
        <Stack.Screen name={B.BreakerSettingsAddCircuit} component={BreakerSettingsAddCircuit} />
        <Stack.Screen name={B.BreakerSettingsSetMaxWattage} component={BreakerSettingsSetMaxWattage} />
      </Stack.Navigator>
    </View>
  );
}
