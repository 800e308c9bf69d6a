/*
 * Lets the installer pick an interconnection standard for a storage system and holds two screens
 * of the advanced path. A named standard becomes a request built from its template's defaults, is
 * submitted at once, and the flow moves on when the submit reports success. The advanced choice
 * sends nothing here and goes on to the advanced steps, among them the password check below. The
 * template picker works differently: it pops back to the settings screen with its choice in the
 * route params. The step order is asked of the section's step object, and the flow fields travel
 * from screen to screen as params.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { openAlertModal } from '@/components/alerts/genericAlerts';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { PressArea } from '@/components/kit/PressArea';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import type { FlowParams } from '@/constants/storageRouteParams';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { verifyPassword } from '@/store/auth/actions';
import { getUser, getVerifyPasswordState } from '@/store/auth/selectors';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { useSubmitInterconnectionConfiguration } from '../useSectionCompletion';
import {
  createInterconnectionRequestPayload,
  getDefaultInterconnectionCustomSettings,
  INTERCONNECTION_SELECTIONS as S,
  INTERCONNECTION_TEMPLATE_IDS as IDS,
  type InterconnectionTemplateId,
} from './interconnectionSettings';
import { INTERCONNECTION_TEMPLATES } from './interconnectionTemplates';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
/**
 * Answers which screen follows or precedes a given one. The `advanced` flag passed to it selects
 * the path, so both screens that ask it must pass the flag that fits their branch.
 */
const INTERCONNECTION = STORAGE_SECTION_STEPS.interconnection;
const SUBTITLE = 'Add New Power Source';

/** The standards in the order they are offered, each with the template whose defaults it sends. */
export const INTERCONNECTION_STANDARDS: readonly {
  label: string;
  /**
   * Doubles as the row key in the list, so it must be unique among the entries.
   */
  selection: number;
  /**
   * Left out for Advanced, which has no defaults to send and is handled before the template
   * lookup.
   */
  templateId?: InterconnectionTemplateId;
}[] = [
  { label: 'IEEE-1547:2018 SB Standard', selection: S.IEEE_1547, templateId: IDS.IEEE_1547 },
  { label: 'California Rule 21', selection: S.CALIFORNIA_RULE_21, templateId: IDS.CALIFORNIA_RULE_21 },
  { label: 'LUMA Energy PR', selection: S.LUMA_ENERGY_PR, templateId: IDS.LUMA_ENERGY_PR },
  { label: 'HECO 14H', selection: S.HECO_14H, templateId: IDS.HECO_14H },
  { label: 'Advanced', selection: S.ADVANCED },
];

/**
 * RadioList keys are strings, so the number goes out through String and comes back through Number:
 * a selection of 3 becomes '3' and is compared as 3 again.
 */
const STANDARD_ROWS = INTERCONNECTION_STANDARDS.map((standard) => ({
  key: String(standard.selection),
  label: standard.label,
}));
const TEMPLATE_ROWS = INTERCONNECTION_TEMPLATES.map((template) => ({ key: template.id, label: template.label }));

/**
 * Picks just the three fields that identify the running flow. Extra route params, such as a
 * selected template, are dropped instead of travelling on to the next screen.
 */
const flowOf = ({ mode, powerSource, systemType }: FlowParams) => ({ mode, powerSource, systemType });

/** The selection of the interconnection settings last sent for this storage system, when there is one. */
function storedSelection(settings: unknown): number | null {
  // The stored settings are untyped, so the cast claims nothing and the next line does the
  // checking.
  const selection = (settings as { interconnectSelection?: unknown } | null | undefined)?.interconnectSelection;
  // A number such as 2 is returned as it is; a string '2', NaN, or missing settings give null,
  // which leaves the list without a checked row.
  return typeof selection === 'number' && Number.isFinite(selection) ? selection : null;
}

/** The section's first step: one of the named standards, sent at once, or the advanced settings. */
export function SelectInterconnectionStandard() {
  // Params may be absent altogether; the empty object then yields three undefined flow fields
  // instead of a crash.
  const flow = flowOf(useRoute<RouteProp<ScreenParamList, 'SelectInterconnectionStandard'>>().params ?? {});
  const navigation = useNavigation<StorageNavigation>();
  const draft = useAppSelector(getStoragePowerSourceDraft);
  // The draft is read for the first render alone. A later change to the draft, for instance after
  // a submit, does not move the row the installer has checked.
  const [chosen, setChosen] = useState<number | null>(() => storedSelection(draft?.interconnectionSettings));
  const { submitInterconnectionConfiguration, isSubmitting } = useSubmitInterconnectionConfiguration();

  const onNextPress = async () => {
    if (chosen === null) return;
    // Must come before the template lookup: Advanced has no templateId, so the lookup's guard
    // would end the handler without navigating.
    if (chosen === S.ADVANCED) {
      navigation.navigate(INTERCONNECTION.next(F.SelectInterconnectionStandard, { advanced: true }), flow);
      return;
    }
    const templateId = INTERCONNECTION_STANDARDS.find((standard) => standard.selection === chosen)?.templateId;
    if (!templateId) return;
    // The chosen selection goes along with the template's defaults, so the payload names the
    // standard as well as its values.
    const body = createInterconnectionRequestPayload(getDefaultInterconnectionCustomSettings(templateId), chosen);
    // The next screen opens when the submit resolves to a truthy result; otherwise the installer
    // stays here with the choice intact and can press Next again.
    if (await submitInterconnectionConfiguration(body))
      navigation.navigate(INTERCONNECTION.next(F.SelectInterconnectionStandard, { advanced: false }), flow);
  };

  return (
    <SystemChecklistContainer
      title="Set Up Interconnection"
      subTitle={SUBTITLE}
      description="Select the Interconnection standard to the grid."
      handleNextPress={() => void onNextPress()}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={chosen === null || isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <RadioList
        data={STANDARD_ROWS}
        isHighlighted
        getIsChecked={(item) => Number(item.key) === chosen}
        onPressItem={(item) => setChosen(Number(item.key))}
        contentContainerStyle={CONTAINER_MAX_WIDTH_STYLE}
      />
    </SystemChecklistContainer>
  );
}

/**
 * The gate of the advanced settings: the signed-in installer's account password, checked by the
 * cloud account service. The text stays in this screen's state only, never in the route or the store.
 */
export function InterconnectionPassword() {
  const flow = flowOf(useRoute<RouteProp<ScreenParamList, 'InterconnectionPassword'>>().params ?? {});
  const navigation = useNavigation<StorageNavigation>();
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  // Drives the button's spinner and disabled state. It changes with a store update and a render,
  // too late to stop a second submit on its own.
  const isChecking = Boolean(useAppSelector(getVerifyPasswordState));
  const [password, setPassword] = useState('');
  // Set synchronously, so it also stops a second submit that arrives before the next render. The
  // keyboard's Done key calls the same handler and bypasses the disabled button, which makes this
  // guard necessary.
  const inFlight = useRef(false);
  const input = useRef<TextInput>(null);

  const onNextPress = () => {
    // The empty check repeats the button's condition because the keyboard's Done key can get here
    // with no text.
    if (inFlight.current || password === '') return;
    inFlight.current = true;
    dispatch(
      verifyPassword(
        { email: user?.email ?? '', password },
        () => {
          // Both callbacks clear the flag. After success this lets the installer come back to this
          // screen and submit again; after failure it allows a retry.
          inFlight.current = false;
          navigation.navigate(INTERCONNECTION.next(F.InterconnectionPassword, { advanced: true }), flow);
        },
        () => {
          inFlight.current = false;
          openAlertModal(
            'Failed To Verify Password',
            'Please make sure you have confirmed the account entered credentials correctly.',
          );
        },
      ),
    );
  };

  return (
    <SystemChecklistContainer
      title="Add New Power Source"
      handleNextPress={onNextPress}
      handleBackPress={() =>
        navigation.popTo(INTERCONNECTION.for({ advanced: true }).back(F.InterconnectionPassword)!, flow)
      }
      isNextButtonDisabled={password === '' || isChecking}
      isNextButtonLoading={isChecking}
    >
      <PressArea style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.password]}>
          <Typography variant="heading3" color={COLORS.WHITE} align="center">
            Enter in Password
          </Typography>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            To configure Interconnection settings, enter the password of the account you are signed in with.
          </Typography>
          <PressArea style={styles.field} onPress={() => input.current?.focus()} accessible={false}>
            <AnimatedTextInput
              ref={input}
              label="Account Password"
              accessibilityLabel="Account Password"
              type="password"
              value={password}
              onChangeText={setPassword}
              returnKeyType="done"
              onSubmitEditing={onNextPress}
            />
          </PressArea>
        </View>
      </PressArea>
    </SystemChecklistContainer>
  );
}

/** The template picker of the advanced settings; Done hands the choice back with the template's defaults. */
export function SelectInterconnectionTemplate() {
  const params = useRoute<RouteProp<ScreenParamList, 'SelectInterconnectionTemplate'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  // Opens on the template the settings screen is showing, or on the IEEE-1547 one when the route
  // names none.
  const [chosen, setChosen] = useState<string>(() => params.selectedTemplateId || IDS.IEEE_1547);

  // Clearing `customSettings` matters: the settings screen prefers handed-back settings over a
  // template id, so with them gone it loads the chosen template's defaults. Pressing Done on the
  // template already in use therefore also discards earlier edits.
  const onDonePress = () =>
    navigation.popTo(F.SetupInterconnection, {
      ...flowOf(params),
      selectedTemplateId: chosen,
      customSettings: undefined,
    });

  return (
    <SystemChecklistContainer
      title="Select Template"
      subTitle={SUBTITLE}
      description="Select a template for the Interconnection standard."
      buttonTitle="Done"
      handleNextPress={onDonePress}
      handleBackPress={() => navigation.goBack()}
    >
      <RadioList
        data={TEMPLATE_ROWS}
        isHighlighted
        getIsChecked={(item) => item.key === chosen}
        onPressItem={(item) => setChosen(item.key)}
        contentContainerStyle={CONTAINER_MAX_WIDTH_STYLE}
      />
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  password: { width: '100%', paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  // Room above the field for its raised label.
  field: { marginTop: 12 },
});
