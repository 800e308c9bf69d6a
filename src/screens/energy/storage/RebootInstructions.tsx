/*
 * Draws the start-up check pages an installer goes through by hand after the storage inverters
 * have been rebooted. Most are a PictureStep with their own picture and texts, while the indicator
 * light page builds its own layout from two tables. They share useSequence, which reads the
 * route's params, hands them on to the following page and asks STORAGE_REBOOT_STEPS which page
 * that is. The order therefore lives in that list and not in the order of the components here.
 * Nothing on these pages is measured or saved; Next simply moves on.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openAlertModal } from '@/components/alerts/genericAlerts';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { LinkButton } from '@/components/kit/LinkButton';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { exitToSetupCaution } from '@/components/wizard/exitToSetupCaution';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES } from '@/constants';
import type { RebootSequenceParams } from '@/constants/storageRouteParams';
import { STORAGE_REBOOT_STEPS } from '@/hooks/wizardStores/storageRebootSteps';
import { useOpenStartupArticle } from '@/screens/energy/addPowerSource/SetupGuide';

import { rebootSequenceParams } from './rebootSequence';
import { StorageHelpLink } from './StorageHelpLink';
import type { StorageNavigation } from './storageWizardParams';

/**
 * Short name for the route group; the pages below pass its entries as their own step.
 */
const P = ROUTES.AddNewPowerSource;
/**
 * Union of the routes in the step list, so a page that passes a route outside the sequence fails
 * to compile.
 */
type RebootStep = (typeof STORAGE_REBOOT_STEPS.steps)[number];

/**
 * Navigation, params and the forward move for whichever check page calls it. The non-null
 * assertion in next relies on the caller's step having a successor: called with the last step of
 * the list, it would have no route to navigate to.
 */
const useSequence = () => {
  const navigation = useNavigation<StorageNavigation>();
  // Several routes share this hook, so the params are cast to the common shape instead of being
  // looked up per route. Missing params become an empty object before rebootSequenceParams
  // prepares what is passed along.
  const params = rebootSequenceParams((useRoute().params ?? {}) as RebootSequenceParams);
  /** Goes on to the check after this one. */
  const next = (from: RebootStep) => navigation.navigate(STORAGE_REBOOT_STEPS.next(from)!, params);
  return { navigation, params, next };
};

/** Asks before leaving the start-up checks; Exit returns to the set-up's hub with its type and mode. */
export function confirmExitToSetupCaution(navigation: StorageNavigation, params: RebootSequenceParams) {
  // The second button has no onPress of its own, so choosing it triggers no navigation from here
  // and the installer stays on the current check.
  openAlertModal(
    'Exit Configuration?',
    'The configuration is not complete. Exiting now may cause you to lose progress.',
    undefined,
    [
      { label: 'Exit', type: BUTTON_TYPE.BLACK, onPress: () => exitToSetupCaution(navigation, { ...params }) },
      { label: 'No, Go Back', type: BUTTON_TYPE.WHITE },
    ],
  );
}

/**
 * A component of its own so that useOpenStartupArticle runs just on the pages that show the link.
 */
function StartupInstructionsLink() {
  const openArticle = useOpenStartupArticle();
  return <LinkButton title="Startup Instructions" fontVariant="heading5" onPress={openArticle} />;
}

/** A drawn picture of the step: its sign large on the blue of the set-up's headers. */
function StepPicture({ icon, testID }: { icon: string; testID: string }) {
  return (
    <View style={styles.picture} testID={testID}>
      <View style={styles.pictureRing}>
        <Icon name={icon} size={72} color={COLORS.WHITE} />
      </View>
    </View>
  );
}

/**
 * What a check page supplies to the shared layout; the texts come in as children.
 */
interface PictureStepProps {
  /**
   * The icon is what gets drawn. The name goes into the test id alone, as in
   * 'picture-reboot-switch-pv-to-on'.
   */
  picture: { icon: string; name: string };
  /** The check this page is, which says what comes after it. */
  step: RebootStep;
  children: ReactNode;
  /**
   * Adds the startup article link below the texts; left out, it counts as false.
   */
  link?: boolean;
}

/**
 * Shared page layout: a blue upper half with the picture, scrolling texts below it and the Back
 * and Next bar at the bottom. The header is positioned absolutely and comes after the picture, so
 * it lies over the blue area and takes no height from it; swapping the two would change what is
 * painted on top.
 */
function PictureStep({ picture, step, children, link = false }: PictureStepProps) {
  // The params are needed here for the exit dialog as well as for Next, so leaving and going on
  // work from the same type and mode.
  const { navigation, params, next } = useSequence();
  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <StepPicture icon={picture.icon} testID={`picture-${picture.name}`} />
        <ScreenHeader
          style={styles.header}
          title="Add New Power Sources"
          leftButtonComponent={() => <ExitWizardButton onPress={() => confirmExitToSetupCaution(navigation, params)} />}
        />
      </View>
      <ScrollView style={styles.lower} contentContainerStyle={styles.lowerContent}>
        {children}
        {link ? <StartupInstructionsLink /> : null}
      </ScrollView>
      <BottomWizardButtons
        buttonTitle="Next"
        handleButtonPress={() => next(step)}
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
      />
    </View>
  );
}

/**
 * Children are typed as a single string, so formatted or nested content has to be joined into text
 * by the caller.
 */
const Heading = ({ children, centred }: { children: string; centred?: boolean }) => (
  <Typography variant="heading3" align={centred ? 'center' : 'left'}>
    {children}
  </Typography>
);
/**
 * Grey body text under the same single-string rule, which is why the numbered instructions below
 * are arrays joined with '\n\n': that leaves a blank line between steps inside one text element.
 */
const Body = ({ children, centred }: { children: string; centred?: boolean }) => (
  <Typography variant="body" color={COLORS.SYSTEM_GRAY} align={centred ? 'center' : 'left'}>
    {children}
  </Typography>
);

/**
 * Shared by three pages, which therefore also have the same picture test id; a test has to tell
 * them apart by their headings.
 */
const CLOSE_BREAKER = { icon: 'power', name: 'reboot-close-breaker-load-output' };

/**
 * The waiting time is an instruction to the installer. No timer runs here and Next can be pressed
 * at once.
 */
export const RebootInvertersPressAction = () => (
  <PictureStep picture={{ icon: 'power', name: 'wait-for-boot-on-off-button' }} step={P.RebootInvertersPressAction}>
    <Heading centred>Press ON/OFF button on the Inverter(s)</Heading>
    <Body centred>Wait 2.5 minutes for system to initialize.</Body>
  </PictureStep>
);

/**
 * Shown whether or not there are backed up loads; the text leaves that judgement to the installer.
 */
export const RebootCloseExternalBreakerTips = () => (
  <PictureStep picture={CLOSE_BREAKER} step={P.RebootCloseExternalBreakerTips} link>
    <Heading>Close External Breaker for Load Output</Heading>
    <Body>If applicable, verify backed up loads are powered by system.</Body>
  </PictureStep>
);

/**
 * The page where PV is told to go on, in contrast to VerifyLedLightTips, whose caution still
 * forbids it. It passes no link, so the startup article is not offered.
 */
export const SwitchPvDisconnectTips = () => (
  <PictureStep picture={{ icon: 'solar', name: 'reboot-switch-pv-to-on' }} step={P.SwitchPvDisconnectTips}>
    <Heading>Switch PV Disconnect to ON Position</Heading>
    <Body>Run indicator should turn green and system should start producing PV power.</Body>
    <Body>Note: Depending on light conditions and solar optimizer configuration, this may take time.</Body>
  </PictureStep>
);

/**
 * Covers both ways of wiring AC coupled solar on one page, each under its own heading. The
 * configured wiring is not consulted here, so the installer picks the part that applies.
 */
export const RebootAcCoupledConfiguredTips = () => (
  <PictureStep picture={CLOSE_BREAKER} step={P.RebootAcCoupledConfiguredTips} link>
    <Heading>If AC Coupled Solar is configured in parallel:</Heading>
    <Body>
      {[
        '1. Close all Velmor Inverter GEN port OCPDs.',
        '2. Close the main disconnect OCPD in the AC Coupled Solar Combiner.',
        '3. Close all AC Coupled Solar Inverter OCPDs.',
        '4. Close main disconnect OCPD between Velmor Inverter and AC Coupled Solar Inverters.',
      ].join('\n\n')}
    </Body>
    <Heading>If AC Coupled Solar is connected directly to GEN port:</Heading>
    <Body>
      {[
        '1. Ensure the main disconnect OCPD between AC Solar Inverters and Gen port is open.',
        '2. Close the main disconnect OCPD between AC Solar Inverters and GEN port.',
      ].join('\n\n')}
    </Body>
  </PictureStep>
);

/**
 * The heading is conditional text, not a check in code: this component does not look at whether a
 * generator was configured.
 */
export const RebootGeneratorIsWiredToGenTips = () => (
  <PictureStep picture={CLOSE_BREAKER} step={P.RebootGeneratorIsWiredToGenTips} link>
    <Heading>If Generator is wired to GEN:</Heading>
    <Body>
      {[
        '1. Close all Velmor Inverter GEN port OCPDs and main disconnect OCPD in the Generator Combiner Panel.',
        '2. Close the main disconnect OCPD in the Generator Combiner Panel.',
        '3. If applicable, close generator disconnect switch at unit.',
      ].join('\n\n')}
    </Body>
  </PictureStep>
);

/**
 * States a drawn light can have. Blinking is not among them; it is put into words in the
 * checklist.
 */
type Light = 'green' | 'off' | 'yellow';
/**
 * The Record type demands a colour for each Light, so a new state cannot be added without one.
 */
const LIGHT_COLOURS: Record<Light, string> = {
  green: COLORS.GREEN_2,
  off: COLORS.SYSTEM_GRAY_DARKER,
  yellow: '#F5D547',
};

/**
 * Half the size as corner radius makes the square a circle: the default 14 gives a radius of 7.
 */
const Dot = ({ light, size = 14 }: { light: Light; size?: number }) => (
  <View
    style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: LIGHT_COLOURS[light] }]}
  />
);

/**
 * Columns of the drawn front panel, left to right. Two lights in an entry mean that either is
 * acceptable, as for RUN, and are stacked in its column. Labels serve as React keys and must stay
 * unique.
 */
const PANEL: [string, Light[]][] = [
  ['NETWORK', ['green']],
  ['STATUS', ['green']],
  ['GRID', ['green']],
  ['GENERATOR', ['off']],
  ['LOAD', ['off']],
  ['RUN', ['yellow', 'green']],
];

/**
 * The same expectations as PANEL, in words. The two tables are not linked in code, so a change to
 * one light has to be made in both. The texts are the keys and must differ from one another.
 */
const CHECKLIST: [Light[], string][] = [
  [['green'], 'Network indicator is solid green'],
  [['green'], 'Status indicator is solid green'],
  [['green'], 'Grid indicator is solid green'],
  [['off'], 'Generator indicator is off'],
  [['off'], 'Load indicator is off'],
  [['yellow', 'green'], 'Run indicator is blinking yellow or solid green'],
];

/** The indicator lights the installer should see now, compared by eye. */
export function VerifyLedLightTips() {
  // The params are not taken out because this page has no exit dialog; next still passes them
  // along. The lights come from the fixed tables, so no inverter is read.
  const { navigation, next } = useSequence();
  return (
    <SystemChecklistContainer
      handleBackPress={() => navigation.goBack()}
      handleNextPress={() => next(P.VerifyLedLightTips)}
      rightButtonComponent={() => <StorageHelpLink />}
    >
      <ScrollView contentContainerStyle={styles.ledBody}>
        <View style={styles.panel} testID="led-panel">
          {PANEL.map(([label, lights]) => (
            <View key={label} style={styles.panelColumn}>
              <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
                {label}
              </Typography>
              <View style={styles.split}>
                {lights.map((light, index) => (
                  <Dot key={index} light={light} size={lights.length > 1 ? 10 : 18} />
                ))}
              </View>
            </View>
          ))}
        </View>
        <Typography variant="heading3">Verify LED Lights on Inverter</Typography>
        {CHECKLIST.map(([lights, text]) => (
          <View key={text} style={styles.checkRow}>
            <View style={styles.checkLights}>
              {lights.map((light, index) => (
                <Dot key={index} light={light} />
              ))}
            </View>
            <Typography variant="body" style={styles.flex}>
              {text}
            </Typography>
          </View>
        ))}
        <View style={styles.caution}>
          <Icon name="alert" size={22} color={COLORS.ATTENTION_COLOR} />
          <Typography variant="heading6" color={COLORS.ATTENTION_COLOR}>
            Caution! Do not turn PV on yet
          </Typography>
        </View>
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/**
 * Some sizes depend on each other. The ring is 150 wide with radius 75, which makes it round. In
 * the panel, two dots of 10 with a gap of 2 fill the split height of 22 exactly, and a single dot
 * of 18 fits in it too, so the columns keep the same height. The fixed width of checkLights lines
 * up the checklist texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  upper: { height: '50%', backgroundColor: COLORS.BLUE_WIZARD },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureRing: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 2,
    borderColor: COLORS.ZU_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lower: { flex: 1 },
  lowerContent: { padding: 24, gap: 16 },
  ledBody: { padding: 16, gap: 16, paddingBottom: 32 },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
  },
  panelColumn: { alignItems: 'center', gap: 8, flex: 1 },
  split: { gap: 2, alignItems: 'center', height: 22, justifyContent: 'center' },
  dot: {},
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  checkLights: { width: 20, gap: 2, alignItems: 'center' },
  flex: { flex: 1 },
  caution: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.ATTENTION_COLOR,
  },
});
