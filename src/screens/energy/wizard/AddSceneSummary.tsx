/*
 * Shows the draft scene from the wizard store as If, Then and But Only When sections and saves it.
 * Each render turns the draft into trigger and limiter rows, whose menus either change the draft
 * in place or navigate to the step that edits it. The stored scene, looked up when the draft has
 * an id, and the draft together decide which rows may be edited. Save reads the draft afresh,
 * sends it with upsertScene, and on success commits it and leaves the wizard.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PopoverMenu, type PopoverMenuItem } from '@/components/controls/PopoverMenu';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, MESSAGES, ROUTES } from '@/constants';
import { useSceneCircuitsNumber } from '@/hooks/energyScenes/useSceneCircuitsNumber';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { getIsSuaSystem } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { upsertScene } from '@/store/scenes/actions';
import { getSceneById } from '@/store/scenes/selectors';

import { EnergyScenesBadge } from '../scenes/EnergyScenesBadge';
import {
  EnergyScenesMenuItems as M,
  EnergyScenesSections,
  limiterRows,
  limitersWithout,
  type SummaryRow,
  triggerRows,
} from './summaryRows';
import { useSceneWizardNavigation } from './useSceneWizardNavigation';

const W = ROUTES.AddNewEnergyScene;
/**
 * Route param naming this page, passed when the time or schedule page is opened from here.
 */
const BACK_TO_SUMMARY = { routeNavigateTo: W.AddSceneSummary } as const;
const NAME_LIMIT = 32;
/**
 * Matched against the row titles from triggerRows, so a title reworded there must be reworded here
 * too, or its edit opens the general condition page.
 */
const TIME_TRIGGERS = ['Relative to Celestial Time', 'At Time'];

/**
 * Without a menu no button is drawn, which is how the trigger and limiter rows of a default scene
 * lose theirs. Values may repeat, so the key joins index and value: two equal texts "x" give "0-x"
 * and "1-x".
 */
function Row({ row, menu, children }: { row: SummaryRow; menu?: PopoverMenuItem[]; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.ring}>
        <Icon name={row.icon} size={20} color={COLORS.WHITE} />
      </View>
      <View style={styles.rowText}>
        <Typography variant="heading6" color={COLORS.WHITE}>
          {row.title}
        </Typography>
        {row.values.map((value, index) => (
          <Typography key={`${index}-${value}`} variant="body2" color={COLORS.SYSTEM_GRAY}>
            {value}
          </Typography>
        ))}
        {children}
      </View>
      {menu ? <PopoverMenu menuItems={menu} /> : null}
    </View>
  );
}

/**
 * The add button appears only with onAdd. Its accessibility label can speak of a limiter because
 * the limiter section is the one that passes onAdd; id becomes the testID.
 */
function Section({
  id,
  title,
  onAdd,
  children,
}: {
  id: string;
  title: string;
  onAdd?: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section} testID={id}>
      <View style={styles.sectionHead}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {title}
        </Typography>
        {onAdd ? (
          <TouchableOpacityStyled accessibilityRole="button" accessibilityLabel="Add limiter" onPress={onAdd}>
            <Icon name="plus" size={20} color={COLORS.ZU_DARK_THEME} />
          </TouchableOpacityStyled>
        ) : null}
      </View>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

function EmptyNote({ isDefault }: { isDefault: boolean }) {
  return (
    <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.note}>
      {isDefault
        ? 'Conditions cannot be added to a Default Scene.'
        : 'Add a condition that will limit the scene.\nOptional.'}
    </Typography>
  );
}

/** The scene under way, by If, Then and But Only When, with its name and the save. */
export function AddSceneSummary() {
  const dispatch = useAppDispatch();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  const draft = useAddEnergySceneStore((s) => s.draft);
  // A new scene has no id, so nothing is looked up and stored stays undefined.
  const stored = useAppSelector((state) => (draft.sceneId ? getSceneById(state, draft.sceneId) : undefined));
  const isSua = Boolean(useAppSelector(getIsSuaSystem));
  const { enabledCircuitsNumber, controlledCircuitsNumber } = useSceneCircuitsNumber(draft.loads, draft.isOffGridScene);
  const [isSaving, setSaving] = useState(false);

  const isStoredDefault = Boolean(stored?.isDefault);
  // Two kinds of default: a stored default scene has no limiter section, while a draft merely
  // marked as default keeps it, unless it is tap-to-run, but without the add button and row menus.
  // Either kind removes the trigger menu.
  const isDefault = isStoredDefault || draft.isDefaultScene;
  const name = draft.name ?? '';
  // A name of spaces counts as none here: "Storm" gives "Storm Overview", three spaces give "Scene
  // Overview".
  const subtitle = name.trim() ? `${name} Overview` : 'Scene Overview';
  const setName = (text: string) => useAddEnergySceneStore.getState().updateDraft({ name: text });

  // Changing the trigger goes back to the grid page, where the conditions start again. Editing
  // depends on the row title: "At Time" opens the time page, a title outside TIME_TRIGGERS the
  // condition page.
  const onTriggerMenu = (action: string, title: string) => {
    if (action === M.ChangeTrigger) return navigation.navigate(W.AddSceneSelectGridAvailable);
    if (TIME_TRIGGERS.includes(title)) return navigation.navigate(W.SceneConditionsTime, BACK_TO_SUMMARY);
    return navigation.navigate(W.SceneConditions, { conditionType: 0 });
  };
  const onLimiterMenu = (action: string, title: string) => {
    if (action === M.DeleteLimiters) {
      // Reads the store at the press, so the deletion works on the current list and not on the one
      // last rendered. Limiters are removed by row title.
      const wizard = useAddEnergySceneStore.getState();
      return wizard.updateDraft({
        selectedLimiterConditions: limitersWithout(wizard.draft.selectedLimiterConditions, title),
      });
    }
    // This row is edited on the grid page, and limiterMenu offers no Delete for it.
    if (title === 'Grid Availability') return navigation.navigate(W.AddSceneSelectGridAvailable);
    return navigation.navigate(W.SceneConditionsSchedule, BACK_TO_SUMMARY);
  };

  // isSaving shows the loader and disables Save until the answer is in. The payload comes from one
  // snapshot of the store: an id is sent only when the draft has one, so a new scene goes out
  // without it, and a null name is sent as undefined. A stored default stays default whatever the
  // draft says.
  const save = async () => {
    setSaving(true);
    const { draft: scene } = useAddEnergySceneStore.getState();
    const outcome = await dispatch(
      upsertScene({
        ...(scene.sceneId ? { id: scene.sceneId } : {}),
        name: scene.name ?? undefined,
        isDefault: isStoredDefault || scene.isDefaultScene,
        evCharger: scene.evCharger,
        conditions: { triggers: scene.selectedTriggerCondition, limiters: scene.selectedLimiterConditions },
        loads: scene.loads,
        isOffGridScene: Boolean(scene.isOffGridScene),
      } as Parameters<typeof upsertScene>[0]),
    );
    setSaving(false);
    // A refused save has shown its alert: the installer stays here with the draft and may save again.
    if (outcome.meta.requestStatus !== 'fulfilled') return;
    // Committed before leaving and only after a fulfilled save, so a refused one leaves the draft
    // uncommitted.
    useAddEnergySceneStore.getState().commitDraft();
    exitToScenes();
  };

  const triggers = triggerRows(draft);
  const limiters = limiterRows(draft);
  const triggerMenu = (title: string): PopoverMenuItem[] => [
    { id: M.EditDetails, title: 'Edit Details', icon: 'pen', onPress: () => onTriggerMenu(M.EditDetails, title) },
    {
      id: M.ChangeTrigger,
      title: 'Change Trigger',
      icon: 'pair-thin',
      onPress: () => onTriggerMenu(M.ChangeTrigger, title),
    },
  ];
  // Each limiter gets Edit; Delete is added for titles other than Grid Availability. onLimiterMenu
  // tests only for DeleteLimiters, so another action counts as an edit.
  const limiterMenu = (title: string): PopoverMenuItem[] => [
    { id: 'edit', title: 'Edit', icon: 'pen', onPress: () => onLimiterMenu(M.EditLimiters, title) },
    ...(title === 'Grid Availability'
      ? []
      : [{ id: 'delete', title: 'Delete', icon: 'delete', onPress: () => onLimiterMenu(M.DeleteLimiters, title) }]),
  ];
  // Hiding the section does not touch the draft's limiters; save still sends whatever the draft
  // holds.
  const hasLimiterSection = !isStoredDefault && !draft.isTapToRun;
  // An empty field is not flagged, so a scene not yet named shows no error; a name made only of
  // spaces is: "" gives false, two spaces give true.
  const isBlankName = name.length > 0 && name.trim().length === 0;

  return (
    <View style={styles.screen} testID="scene-summary">
      <ScreenHeader
        title={draft.sceneId ? 'Edit Scene' : 'Add Scene'}
        subTitle={subtitle}
        leftButtonComponent={() => <ExitWizardButton onPress={exitToScenes} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
          Scene Name
        </Typography>
        <AnimatedTextInput
          label=""
          value={name}
          onChangeText={setName}
          maxLength={NAME_LIMIT}
          error={isBlankName}
          errorMessage={isBlankName ? MESSAGES.FORM_ERRORS.REQUIRED : null}
          testID="scene-name"
        />
        <Section id={EnergyScenesSections.SectionIf} title="If">
          {triggers.length > 0 ? (
            triggers.map((row, index) => (
              <View key={row.key} style={index > 0 && styles.divided}>
                <Row row={row} menu={isDefault ? undefined : triggerMenu(row.title)} />
              </View>
            ))
          ) : isDefault ? (
            <Row row={{ key: 'default', title: 'System is in Default State', values: [], icon: 'grid' }} />
          ) : (
            <EmptyNote isDefault={false} />
          )}
        </Section>
        <Section id={EnergyScenesSections.SectionThen} title="Then">
          <Row
            row={{
              key: 'loadsEnabled',
              title: `${enabledCircuitsNumber}/${controlledCircuitsNumber} Loads Enabled`,
              values: [],
              icon: 'zipper',
            }}
            menu={[
              {
                id: M.EditLoads,
                title: 'Edit Loads',
                icon: 'pen',
                // Opened without BACK_TO_SUMMARY, unlike the time and schedule pages. This menu
                // stays for default scenes too, so their loads remain editable.
                onPress: () => navigation.navigate(W.EnergySceneCircuits),
              },
            ]}
          >
            <EnergyScenesBadge isOffGridScene={Boolean(draft.isOffGridScene)} isSUASystem={isSua} />
          </Row>
        </Section>
        {hasLimiterSection ? (
          <Section
            id={EnergyScenesSections.SectionButOnlyWhen}
            title="But Only When"
            onAdd={isDefault ? undefined : () => navigation.navigate(W.SceneConditionsSchedule, BACK_TO_SUMMARY)}
          >
            {limiters.length > 0 ? (
              limiters.map((row, index) => (
                <View key={row.key} style={index > 0 && styles.divided}>
                  <Row row={row} menu={isDefault ? undefined : limiterMenu(row.title)} />
                </View>
              ))
            ) : (
              <EmptyNote isDefault={isDefault} />
            )}
          </Section>
        ) : null}
      </ScrollView>
      <StrokeLoader isLoading={isSaving} />
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        buttonTitle="Save"
        disabled={isSaving}
        handleButtonPress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  section: { gap: 8, marginTop: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panel: { borderRadius: 12, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.WHITE_RGBA_01,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  divided: { borderTopWidth: 1, borderTopColor: COLORS.WHITE_RGBA_01 },
  note: { padding: 14 },
});
