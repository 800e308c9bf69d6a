/*
 * Introduces a default scene, off-grid or on-grid, and on the primary button writes the parts the
 * user does not choose into the shared wizard draft. One flag from the route picks the texts, the
 * animation, the name and the trigger, so these stay in step with each other. The draft is updated
 * before the push, so the step that opens next finds it already filled.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import { StaticWizardScreenWithAnimation } from '@/components/wizard/StaticWizardScreenWithAnimation';
import {
  DEFAULT_SCENE_NAME,
  ROUTES,
  SCENE_CONDITION_KEY,
  SCENE_CONDITION_VALUE_KEY,
  type ScreenParamList,
} from '@/constants';
import { ENERGY_SCENE_STEPS } from '@/hooks/wizardStores/energySceneSteps';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';

import { offGridIntroAnimation, onGridIntroAnimation } from './sceneIntroAnimations';
import { useSceneWizardNavigation } from './useSceneWizardNavigation';

const TEXTS = {
  off: {
    title: 'Create Default Off-Grid Scene',
    description:
      'Set up an off-grid scene with a collection of circuits that activate by default when the grid goes down.',
  },
  on: {
    title: 'Create Default On-Grid Scene',
    description:
      'Set up an on-grid scene with a collection of circuits that activate by default when the grid is available.',
  },
};

/** The start of a default scene: its name and trigger are fixed, the installer picks its circuits. */
export function CreateDefaultSceneIntro() {
  const { navigation } = useSceneWizardNavigation();
  const route = useRoute<RouteProp<ScreenParamList, 'CreateDefaultSceneIntro'>>();
  // Missing params or a missing flag count as false, so opening the screen without them gives the
  // on-grid variant.
  const isOffGridScene = Boolean(route.params?.isOffGridScene);
  const texts = isOffGridScene ? TEXTS.off : TEXTS.on;
  const next = () => {
    // Only the off-grid case writes a trigger: grid availability with the value false. For on-grid
    // the key is left out of the update, not set to an empty list.
    useAddEnergySceneStore.getState().updateDraft({
      isDefaultScene: true,
      name: isOffGridScene ? DEFAULT_SCENE_NAME.OFF_GRID : DEFAULT_SCENE_NAME.ON_GRID,
      isOffGridScene,
      ...(isOffGridScene
        ? {
            selectedTriggerCondition: [
              {
                condition: SCENE_CONDITION_KEY.Energy_Grid_IsAvailable,
                [SCENE_CONDITION_VALUE_KEY.GRID_AVAILABLE]: false,
              },
            ],
          }
        : {}),
    });
    navigation.push(ENERGY_SCENE_STEPS.defaultScene.next(ROUTES.AddNewEnergyScene.CreateDefaultSceneIntro)!);
  };
  return (
    <StaticWizardScreenWithAnimation
      title={texts.title}
      description={texts.description}
      animationSource={isOffGridScene ? offGridIntroAnimation : onGridIntroAnimation}
      onPrimaryButtonPress={next}
    />
  );
}
