/*
 * Gathers the energy scene screens into one stack with shared screen options; moving between them
 * is left to the screens themselves.
 */
import { createAppStack } from '@/components/navigation/appNavigators';
import { type AddNewEnergySceneParamList, defaultStackScreenOptions, ROUTES } from '@/constants';

import { AddScene } from './AddScene';
import { AddSceneSelectGridAvailable } from './AddSceneSelectGridAvailable';
import { AddSceneSummary } from './AddSceneSummary';
import { CreateDefaultSceneIntro } from './CreateDefaultSceneIntro';
import { EnergySceneCircuits } from './EnergySceneCircuits';
import { SceneConditions } from './SceneConditions';
import { SceneConditionsSchedule } from './SceneConditionsSchedule';
import { SceneConditionsTime } from './SceneConditionsTime';

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render, and React would remount the screens and lose their state. The param list type lets
 * the compiler check route names and params.
 */
const Stack = createAppStack<AddNewEnergySceneParamList>();
const W = ROUTES.AddNewEnergyScene;

/** The steps of adding, editing or copying an energy scene. */
export function AddNewEnergySceneNavigator() {
  return (
    <Stack.Navigator id="add-new-energy-scene-stack" screenOptions={defaultStackScreenOptions}>
      <Stack.Screen name={W.AddScene} component={AddScene} />
      <Stack.Screen name={W.SceneConditions} component={SceneConditions} />
      <Stack.Screen name={W.SceneConditionsTime} component={SceneConditionsTime} />
      <Stack.Screen name={W.SceneConditionsSchedule} component={SceneConditionsSchedule} />
      <Stack.Screen name={W.EnergySceneCircuits} component={EnergySceneCircuits} />
      <Stack.Screen name={W.AddSceneSummary} component={AddSceneSummary} />
      <Stack.Screen name={W.AddSceneSelectGridAvailable} component={AddSceneSelectGridAvailable} />
      <Stack.Screen name={W.CreateDefaultSceneIntro} component={CreateDefaultSceneIntro} />
    </Stack.Navigator>
  );
}
