/*
 * Shows the storage set-up as a list of steps, opens the screen behind a tapped step, and saves or
 * abandons the set-up. Completion flags from the store decide how a row looks, whether it can be
 * tapped and where the main button leads. Props win over the params of the hosting route, and the
 * stored draft supplies the counts and port settings handed to the next screen. Opening a screen,
 * going back and a confirmed exit lower the sheet first. In edit mode the main button instead
 * builds a power source from the draft and dispatches the update, while a local flag blocks a
 * second press.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAlertModal } from '@/components/alerts/alertCatalogue';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { BreakerSettingsContainer } from '@/components/frames/BreakerSettingsContainer';
import { Icon } from '@/components/kit/Icon';
import { LinkButton } from '@/components/kit/LinkButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  COLORS,
  POWER_SOURCE_SYSTEM_TYPES,
  POWER_SOURCE_TYPES,
  type PowerSourceConfigFlowParamList,
  ROUTES,
} from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import { feedsLoadCentre, getBatteryModesEntry } from '@/helpers/storagePortRules';
import { type ScreenNavigation, useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import {
  getIsSystemChecklistComplete,
  getPowerSourceSystemType,
  getSystemChecklistStatus,
} from '@/store/app/selectors';
import { getAllBreakerPanelsIds } from '@/store/devices/breakerPanels/selectors';
import { updatePowerSource } from '@/store/flm/actions';
import { getConnectedInverters, getPowerSource, getStoragePowerSourceDraft } from '@/store/flm/selectors';
import type { SelectedInverter } from '@/store/flm/state';
import { buildStoragePowerSource } from '@/store/flm/storagePowerSource';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { clearIncompleteStoragePowerSourceSetup } from '../../powerSources/clearIncompleteStoragePowerSourceSetup';
import {
  type ChecklistStep,
  getCurrentChecklistStepIndex,
  getStepStatuses,
  isChecklistStepAccessible,
  type StepStatus,
  SYSTEM_CHECKLIST_STEPS,
} from './systemChecklistSteps';

const P = ROUTES.AddNewPowerSource;
const OUTER_STACK = 'add-new-power-source-stack';

export interface ChecklistInputs {
  mode?: string;
  powerSource?: string;
  systemType?: string;
}

/** What the panel can do to the sheet it is shown in. */
export interface ChecklistSheetHandle {
  expand(): void;
  collapse(): void;
}

interface HostParams extends ChecklistInputs {
  microgridType?: string;
  microgridName?: string;
  inverterCount?: number;
  batteryCount?: number;
  selectedInverters?: SelectedInverter[];
}

/**
 * Record over StepStatus makes the compiler demand a look for each status. The tuple in right
 * holds icon name, size and colour; incomplete has none, so its row ends without a trailing icon.
 */
const LOOKS: Record<StepStatus, { size: number; colour: string; title: string; right?: [string, number, string] }> = {
  complete: { size: 40, colour: COLORS.GREEN_2, title: COLORS.WHITE, right: ['ellipsis', 24, COLORS.SYSTEM_GRAY] },
  current: { size: 32, colour: COLORS.WHITE, title: COLORS.WHITE, right: ['chevron-right', 18, COLORS.WHITE] },
  incomplete: { size: 32, colour: COLORS.SYSTEM_GRAY, title: COLORS.SYSTEM_GRAY },
};

/** The storage set-up's seven steps with their status, the way into each and the main button. */
export function SystemChecklistPanel({ sheet, ...inputs }: ChecklistInputs & { sheet?: ChecklistSheetHandle }) {
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const navigation = useScreenNavigation();
  const params = (useRoute<RouteProp<{ h: HostParams }, 'h'>>().params ?? {}) as HostParams;
  const insets = useSafeAreaInsets();
  const status = useAppSelector(getSystemChecklistStatus);
  const isComplete = useAppSelector(getIsSystemChecklistComplete);
  const homeSystemType = useAppSelector(getPowerSourceSystemType);
  const draft = useAppSelector(getStoragePowerSourceDraft);
  const homeId = useAppSelector(getSelectedHomeId);
  const saved = useAppSelector(getPowerSource);
  const panelIds = useAppSelector(getAllBreakerPanelsIds);
  const connectedInverters = useAppSelector(getConnectedInverters);
  const [isSaving, setSaving] = useState(false);

  // Props come first, then route params, then a default. Only null and undefined fall through ??,
  // so an empty string from a prop would be kept.
  const storageType = inputs.powerSource ?? params.microgridType ?? params.powerSource ?? POWER_SOURCE_TYPES.TL20;
  const systemType = inputs.systemType ?? params.systemType ?? homeSystemType ?? POWER_SOURCE_SYSTEM_TYPES.GRID_TIED;
  // Edit wins from either source: with 'review' in the props and 'edit' in the params, isEdit is
  // true and the mode passed on is 'edit' too.
  const isEdit = inputs.mode === 'edit' || params.mode === 'edit';
  const mode = isEdit ? 'edit' : (inputs.mode ?? params.mode);
  const statuses = getStepStatuses(status);
  // Undefined once no section is left open. The steps' index values equal their positions in the
  // array, which is why statuses can be read by step.index later.
  const current = getCurrentChecklistStepIndex(SYSTEM_CHECKLIST_STEPS, status);
  const outer = navigation.getParent<ScreenNavigation>(OUTER_STACK) ?? navigation;

  const navigateToPowerSources = () =>
    (navigation.getParent<ScreenNavigation>('flm-stack') ?? navigation).popTo(ROUTES.FLM.PowerSources);

  // The sheet lies over the screens in a modal of its own: it is lowered before any screen opens.
  const leave = (go: () => void) => {
    sheet?.collapse();
    go();
  };

  const navigateToStep = (step: ChecklistStep) => {
    // The guide sits in the outer stack and has no slackName, so it is handled first; this return
    // also narrows the type so that slackName below is a route name. popTo goes back to the guide
    // instead of stacking a second one, and draft counts win over the params the panel was opened
    // with.
    if (step.screenName === P.SetupGuide) {
      return leave(() =>
        outer.popTo(P.SetupGuide, {
          microgridType: storageType,
          microgridName: params.microgridName,
          systemType,
          inverterCount: draft?.inverterCount ?? params.inverterCount,
          batteryCount: draft?.batteryCount ?? params.batteryCount,
          selectedInverters: draft?.selectedInverters ?? params.selectedInverters,
          mode,
        }),
      );
    }
    // The first battery screen depends on the draft's port settings, so it is worked out here and
    // the screenName in the step list is not used for this step.
    if (step.sectionKey === 'batteryModes') {
      const entry = getBatteryModesEntry(draft?.portSettings, draft?.modeSettings);
      const loadCentre = feedsLoadCentre(draft?.portSettings);
      const first = STORAGE_SECTION_STEPS.batteryModes.for({ loadCentre }).steps[0];
      const stepParams = {
        microgridType: storageType,
        systemType,
        mode,
        ...('modeSettings' in entry ? { modeSettings: entry.modeSettings } : {}),
      };
      return leave(() =>
        navigation.navigate(P.AddNewPowerSourceConfigFlowNavigation, { screen: first, params: stepParams }),
      );
    }
    // The remaining sections open through the nested navigator. The storage type goes out under
    // both powerSource and microgridType, and the counts come from the draft alone, being
    // undefined without one.
    return leave(() =>
      navigation.navigate(
        step.slackName,
        nestedParams<PowerSourceConfigFlowParamList, typeof step.screenName>(step.screenName, {
          powerSource: storageType,
          microgridType: storageType,
          systemType,
          inverterCount: draft?.inverterCount,
          batteryCount: draft?.batteryCount,
          mode,
        }),
      ),
    );
  };

  const finish = () => {
    if (!homeId || !draft || typeof saved?.id !== 'string') {
      // Nothing can be saved without these: say so rather than return as if it was.
      return simpleErrorAlert(
        systemAlert,
        'Power Source Not Saved',
        'The storage system could not be saved because its set-up is incomplete. Exit the set-up and edit the power source again.',
      );
    }
    // Disables the main button before the dispatch. The last callback enables it again so the user
    // can retry, while the other one moves to the power sources list and leaves the flag set.
    setSaving(true);
    const record = buildStoragePowerSource({ draft, connectedInverters, backedUpBreakerPanelIds: panelIds, homeId });
    dispatch(updatePowerSource(record, navigateToPowerSources, () => setSaving(false)));
  };

  // Edit mode is tested first, so Finish goes to the save whatever the completion flags say.
  // Otherwise a complete checklist leads to the reboot screen, and an incomplete one opens its
  // current step: with networkAndInverters alone done, current is 2 and Firmware Updates opens.
  const next = () => {
    if (isEdit) return finish();
    if (isComplete) return leave(() => navigation.navigate(P.RebootInvertersDetail, { microgridType: storageType }));
    const step = SYSTEM_CHECKLIST_STEPS.find((candidate) => candidate.index === current);
    if (step) navigateToStep(step);
  };

  const confirmExit = () =>
    openAlertModal(
      'Exit Configuration?',
      'Your changes have not been saved yet. To save them, go back and tap Finish. If you exit now, your changes will be discarded.',
      undefined,
      [
        {
          label: 'Exit',
          onPress: () =>
            leave(() => {
              dispatch(clearIncompleteStoragePowerSourceSetup(homeId ?? undefined));
              navigateToPowerSources();
            }),
        },
        { label: 'No, Go Back' },
      ],
    );

  const renderStep = ({ item: step }: { item: ChecklistStep }) => {
    const shown = statuses[step.index] ?? 'incomplete';
    const look = LOOKS[shown];
    // Finished steps stay open for another visit and the current one can be entered; a later
    // unfinished step is disabled until it becomes the current one.
    const accessible = isChecklistStepAccessible(step, current, status);
    return (
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityState={{ disabled: !accessible }}
        disabled={!accessible}
        onPress={() => navigateToStep(step)}
        style={[styles.row, shown === 'current' ? styles.currentRow : null]}
      >
        <View style={styles.left}>
          <Icon name={shown === 'complete' ? 'success' : step.iconName} size={look.size} color={look.colour} />
        </View>
        <Typography variant="heading5" color={look.title} style={styles.title}>
          {step.title}
        </Typography>
        {look.right ? <Icon name={look.right[0]} size={look.right[1]} color={look.right[2]} /> : null}
      </TouchableOpacityStyled>
    );
  };

  // Passed as the list's footer, so it scrolls with the rows; the bottom inset keeps its last
  // button clear of the device edge. The Summary row appears in edit mode only.
  const footer = (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
      {isEdit ? (
        <TouchableOpacityStyled
          accessibilityRole="button"
          style={styles.row}
          onPress={() =>
            leave(() => navigation.navigate(P.PowerSourceSummary, { mode: 'review', returnTo: 'systemChecklist' }))
          }
        >
          <View style={styles.left}>
            <Icon name="pdf" size={32} color={COLORS.WHITE} />
          </View>
          <Typography variant="heading5" color={COLORS.WHITE} style={styles.title}>
            Summary
          </Typography>
          <Icon name="chevron-right" size={18} color={COLORS.WHITE} />
        </TouchableOpacityStyled>
      ) : null}
      {/* Nothing to open yet: the system has no diagnostics screen. */}
      <LinkButton title="Advanced Diagnostics" style={styles.diagnostics} />
    </View>
  );

  // The button title tests isEdit and then isComplete, the same order as next, so label and action
  // must be changed together. isSaving blocks the main button but not Back, which just lowers the
  // sheet when there is no screen to return to.
  return (
    <BreakerSettingsContainer
      title="System Checklist"
      leftButtonComponent={() => <ExitWizardButton onPress={confirmExit} />}
      buttonTitle={isEdit ? 'Finish' : isComplete ? 'Next' : 'Next Section'}
      isButtonDisabled={isSaving}
      handleButtonPress={next}
      secondaryButtonTitle="Back"
      handleSecondaryButtonPress={() => leave(() => navigation.canGoBack() && navigation.goBack())}
    >
      <FlatList
        data={SYSTEM_CHECKLIST_STEPS}
        keyExtractor={(step) => String(step.index)}
        renderItem={renderStep}
        ListFooterComponent={footer}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </BreakerSettingsContainer>
  );
}

/**
 * The left column is as wide as the largest step icon, 40, so titles line up beside the 32-point
 * icons too. currentRow is applied after row and replaces its background.
 */
const styles = StyleSheet.create({
  list: { gap: 8, paddingHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  currentRow: { backgroundColor: COLORS.WHITE_RGBA_02 },
  left: { width: 40, alignItems: 'center' },
  title: { flex: 1 },
  footer: { gap: 8, marginTop: 0 },
  diagnostics: { alignSelf: 'center', marginTop: 8 },
});
