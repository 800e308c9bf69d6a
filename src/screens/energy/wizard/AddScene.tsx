/*
 * Draws the opening page of the scene wizard: the three parts of a scene, an example, and a
 * checkbox bound to the tutorial flag. Next takes its target from the shared step list and
 * branches on whether there is a power source. With one, the grid page follows; without one, the
 * grid answer is written to the wizard store here and the condition page opens directly.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES, SCENE_CONDITION_TYPE } from '@/constants';
import { ENERGY_SCENE_STEPS } from '@/hooks/wizardStores/energySceneSteps';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { toggleShouldShowAddSceneTutorial } from '@/store/app/actions';
import { getShouldShowAddSceneTutorial } from '@/store/app/selectors';
import { getPowerSource } from '@/store/flm/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useSceneWizardNavigation } from './useSceneWizardNavigation';

const STEPS = ENERGY_SCENE_STEPS.scene;

/**
 * The titles also serve as React keys, so they must stay distinct; each part after the first gets
 * a divider line above it.
 */
const PARTS = [
  { title: 'If', description: 'Select what starts this scene.' },
  { title: 'Then', description: 'Select and customize what should happen.' },
  { title: 'But Only When', description: 'Optional: Select conditions to limit when this scene starts.' },
];

/** What a scene is made of, shown before the first scene until the installer turns it off. */
export function AddScene() {
  const dispatch = useAppDispatch();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  // The checkbox shows the opposite of this flag: true leaves it unticked. A press dispatches the
  // toggle at once, without waiting for Next.
  const isTutorial = useAppSelector(getShouldShowAddSceneTutorial);
  // A power source without an id counts as none.
  const hasPowerSource = Boolean(useAppSelector(getPowerSource)?.id);
  const next = () => {
    const grid = STEPS.next(ROUTES.AddNewEnergyScene.AddScene)!;
    if (hasPowerSource) return navigation.navigate(grid);
    // Written before navigating, since the grid page that would otherwise set it is skipped; false
    // is what On Grid stores there.
    useAddEnergySceneStore.getState().updateDraft({ isOffGridScene: false });
    // Without a power source the grid is not asked: the scene is one with the grid. The step after
    // the grid is the condition page, opened for the trigger.
    const trigger = STEPS.next(grid);
    // The condition type belongs to this route's params, so the call sits behind the route check.
    if (trigger === ROUTES.AddNewEnergyScene.SceneConditions)
      navigation.navigate(trigger, { conditionType: SCENE_CONDITION_TYPE.TRIGGER });
    return undefined;
  };
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Add Scene" leftButtonComponent={() => <ExitWizardButton onPress={exitToScenes} />} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.panel}>
          {PARTS.map((part, index) => (
            <View key={part.title} style={[styles.part, index > 0 && styles.divided]}>
              <Typography variant="heading5" color={COLORS.WHITE} align="center">
                {part.title}
              </Typography>
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
                {part.description}
              </Typography>
            </View>
          ))}
        </View>
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          Automations have 3 parts
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Example: If the grid goes down, enable 10/12 loads, but only when it’s winter.
        </Typography>
        <Checkbox
          isRectangle
          text="Don't Show Again"
          isChecked={!isTutorial}
          onPress={() => dispatch(toggleShouldShowAddSceneTutorial())}
          style={styles.checkbox}
        />
      </ScrollView>
      <BottomWizardButtons buttonTitle="Next" handleButtonPress={next} />
    </View>
  );
}

/**
 * Must stand above styles, which reads its screen entry while the module loads.
 */
export const wizardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
});

const styles = StyleSheet.create({
  screen: wizardStyles.screen,
  body: { padding: 24, gap: 20, alignItems: 'stretch' },
  panel: { borderRadius: 16, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  part: { padding: 20, gap: 6 },
  divided: { borderTopWidth: 1, borderTopColor: COLORS.WHITE_RGBA_01 },
  checkbox: { alignSelf: 'center' },
});
