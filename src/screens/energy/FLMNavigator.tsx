/*
 * Registers the energy management screens on one typed stack and fetches the scenes whenever the
 * navigator itself gains focus. Because the fetch sits here and not in the screens, moving between
 * screens inside the stack does not repeat it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, type FLMParamList, ROUTES } from '@/constants';
import { useAppDispatch } from '@/store/hooks';
import { fetchScenes } from '@/store/scenes/actions';

import { AddNewPowerSourceStack } from './addPowerSource/AddNewPowerSourceStack';
import { SelectBreakerPanels } from './addPowerSource/SelectBreakerPanels';
import { EnergySceneDetails } from './details/EnergySceneDetails';
import { LoadsSetup } from './loads/LoadsSetup';
import { PowerSources } from './powerSources/PowerSources';
import { EnergyScenes } from './scenes/EnergyScenes';
import { AddNewEnergySceneNavigator } from './wizard/AddNewEnergySceneNavigator';

/**
 * Created once at module level. Built inside the component, it would be a new component type on
 * each render and the screens would lose their state.
 */
const Stack = createAppStack<FLMParamList>();

/** The energy management stack: scenes, circuit loads and power sources. */
export function FLMNavigator() {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      // `useCallback` keeps the effect from running again on every render while focused. The
      // braces and `void` matter too: a focus effect may return only a cleanup function, not the
      // promise of the dispatch.
      void dispatch(fetchScenes());
    }, [dispatch]),
  );
  return (
    <Stack.Navigator id="flm-stack" screenOptions={defaultStackScreenOptions}>
      <Stack.Screen name={ROUTES.FLM.PowerSources} component={PowerSources} />
      <Stack.Screen name={ROUTES.FLM.LoadsSetup} component={LoadsSetup} />
      <Stack.Screen name={ROUTES.FLM.EnergyScenes} component={EnergyScenes} />
      <Stack.Screen name={ROUTES.FLM.EnergySceneDetails} component={EnergySceneDetails} />
      <Stack.Screen name={ROUTES.FLM.AddNewEnergyScene} component={AddNewEnergySceneNavigator} />
      <Stack.Screen name={ROUTES.FLM.AddNewPowerSourceScenes} component={AddNewPowerSourceStack} />
      <Stack.Screen name={ROUTES.FLM.SelectBreakerPanels} component={SelectBreakerPanels} />
    </Stack.Navigator>
  );
}
