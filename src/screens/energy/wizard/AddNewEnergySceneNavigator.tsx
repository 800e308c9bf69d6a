import { createStackNavigator } from '@react-navigation/stack';

import { ShellScreen } from '@/components/shell/ShellScreen';
import { defaultStackScreenOptions, ROUTES } from '@/constants';

import { AddScene } from './AddScene';
import { AddSceneSelectGridAvailable } from './AddSceneSelectGridAvailable';
import { AddSceneSummary } from './AddSceneSummary';
import { CreateDefaultSceneIntro } from './CreateDefaultSceneIntro';
import { EnergySceneCircuits } from './EnergySceneCircuits';
import { SceneConditions } from './SceneConditions';

const Stack = createStackNavigator();
const W = ROUTES.AddNewEnergyScene;

// Steps whose content lands with their own features.
const SceneConditionsTime = () => <ShellScreen title="Time" testID="scene-conditions-time" />;
const SceneConditionsSchedule = () => <ShellScreen title="Schedule" testID="scene-conditions-schedule" />;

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
