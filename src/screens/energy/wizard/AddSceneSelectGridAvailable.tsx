import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { BigIconRadio } from '@/components/selection/BigIconRadio';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES, SCENE_CONDITION_TYPE } from '@/constants';
import { ENERGY_SCENE_STEPS } from '@/hooks/wizardStores/energySceneSteps';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import type { RootState } from '@/store/rootReducer';
import { getSceneById } from '@/store/scenes/selectors';

import { useSceneWizardNavigation } from './useSceneWizardNavigation';

/** On-grid or off-grid: the first choice of a scene in a home with a power source. */
export function AddSceneSelectGridAvailable() {
  const store = useStore<RootState>();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  const sceneId = useAddEnergySceneStore((s) => s.draft.sceneId);
  const [isOffGrid, setOffGrid] = useState(() => Boolean(useAddEnergySceneStore.getState().draft.isOffGridScene));
  // What the step opened with, before its focus started the conditions again: Back and Exit give it back,
  // so that a scene reached from the summary keeps its grid state, triggers and limiters.
  const [openedWith] = useState(() => {
    const { isOffGridScene, selectedTriggerCondition, selectedLimiterConditions, isTapToRun } =
      useAddEnergySceneStore.getState().draft;
    return { isOffGridScene, selectedTriggerCondition, selectedLimiterConditions, isTapToRun };
  });

  // Conditions follow the grid state: they start again from the stored scene's.
  useFocusEffect(
    useCallback(() => {
      const wizard = useAddEnergySceneStore.getState();
      const stored = wizard.draft.sceneId ? getSceneById(store.getState(), wizard.draft.sceneId) : undefined;
      wizard.updateDraft({
        selectedTriggerCondition: stored?.conditions?.triggers ?? [],
        selectedLimiterConditions: stored?.conditions?.limiters ?? [],
      });
    }, [store]),
  );

  const revert = () => useAddEnergySceneStore.getState().updateDraft(openedWith);
  const next = () => {
    useAddEnergySceneStore.getState().updateDraft({ isOffGridScene: isOffGrid });
    const trigger = ENERGY_SCENE_STEPS.scene.next(ROUTES.AddNewEnergyScene.AddSceneSelectGridAvailable);
    // The step after the grid is the condition page, opened for the trigger.
    if (trigger === ROUTES.AddNewEnergyScene.SceneConditions)
      navigation.navigate(trigger, { conditionType: SCENE_CONDITION_TYPE.TRIGGER });
  };
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={sceneId ? 'Edit Scene' : 'Add Scene'}
        subTitle="Grid State"
        leftButtonComponent={() => (
          <ExitWizardButton
            onPress={() => {
              revert();
              exitToScenes();
            }}
          />
        )}
      />
      <View style={styles.body}>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          Select your Grid State.
        </Typography>
        <BigIconRadio icon="grid" title="On Grid" isSelected={!isOffGrid} onPress={() => setOffGrid(false)} />
        <View style={styles.line} />
        <BigIconRadio icon="no-grid" title="Off Grid" isSelected={isOffGrid} onPress={() => setOffGrid(true)} />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => {
          revert();
          navigation.goBack();
        }}
        buttonTitle="Next"
        handleButtonPress={next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, padding: 24, gap: 16 },
  line: { height: 1, backgroundColor: COLORS.WHITE_RGBA_01 },
});
