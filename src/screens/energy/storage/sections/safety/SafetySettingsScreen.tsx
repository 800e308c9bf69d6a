/*
 * Renders the eSTOP section of the storage checklist and turns the state of `useEStopTest` into a
 * coloured status card, one row per inverter and a notice dialog. The connected inverters and the
 * draft come from the store; a stored stop mode of 3 makes the test start as on but untested. The
 * hook owns the stage, the polling and the switch request, while the screen decides only what is
 * shown, what is disabled and what Next submits. Next hands the stop mode to the completion hook,
 * which ends the section.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { useLastShown } from '@/components/overlay/useLastShown';
import { Switch } from '@/components/selection/Switch';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  GRADIENT_COLORS,
  type IconGlyphName,
  type ScreenParamList,
} from '@/constants';
import { getConnectedInvertersWithConfiguredNames, getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import { useCompleteSafetySettingsConfiguration } from '../useSectionCompletion';
import type { EStopInverter, EStopNoticeKind } from './eStopRules';
import { useEStopTest } from './useEStopTest';

/**
 * Partial because the `trigger` notice has no icon: it asks for an action and reports no result.
 */
const NOTICE_ICONS: Partial<Record<EStopNoticeKind, { name: IconGlyphName; color: string }>> = {
  success: { name: 'success', color: COLORS.GREEN_2 },
  reminder: { name: 'alert', color: COLORS.ATTENTION_COLOR },
  error: { name: 'error', color: COLORS.ERROR_DARK_THEME },
};

/** Our drawing of an emergency stop switch: a red button in a yellow housing. */
function EStopPicture() {
  // Later circles paint over earlier ones. The cap sits 6 units above centre, leaving 2 units of
  // the darker ring at the top (22 to 24) and 14 at the bottom (84 to 98), which makes it look
  // raised.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityLabel="eSTOP switch">
      <Circle cx={60} cy={60} r={56} fill="#F8D21C" />
      <Circle cx={60} cy={60} r={38} fill="#C0392B" />
      <Circle cx={60} cy={54} r={30} fill={COLORS.ERROR_DARK_THEME} />
    </Svg>
  );
}

function StatusValue({ busy, text, color }: { busy: boolean; text: string; color: string }) {
  return (
    <View style={styles.statusValue}>
      {busy ? <ActivityIndicator size="small" color={color} /> : null}
      <Typography variant="heading5" color={color}>
        {text}
      </Typography>
    </View>
  );
}

function InverterRow({ record, busy }: { record: EStopInverter; busy: boolean }) {
  // The default covers the busy case; the branches below replace it only when the record's own
  // status may be shown.
  let state = (
    <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
      Testing…
    </Typography>
  );
  if (!busy && record.status === 'Emergency') {
    state = (
      <View style={styles.statusValue}>
        <Icon name="alert" size={14} color={COLORS.ERROR_DARK_THEME} />
        <Typography variant="body2" color={COLORS.ERROR_DARK_THEME}>
          eSTOP Emergency
        </Typography>
      </View>
    );
  } else if (!busy) {
    // Unknown ends up here too, so an inverter that is disconnected, unmatched or unread shows
    // "Status unavailable", never a normal state.
    state = (
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
        {record.status === 'Normal' ? 'eSTOP Normal' : 'Status unavailable'}
      </Typography>
    );
  }
  return (
    <View style={styles.row}>
      <Typography variant="heading6">{record.name}</Typography>
      {state}
    </View>
  );
}

/** The "Safety Systems" section: the eSTOP switch and its live wiring test. */
export function SafetySettingsScreen() {
  const params = useRoute<RouteProp<ScreenParamList, 'SafetySettingsScreen'>>().params ?? {};
  const navigation = useNavigation();
  const inverters = useAppSelector(getConnectedInvertersWithConfiguredNames);
  const draft = useAppSelector(getStoragePowerSourceDraft);
  // The draft's settings are loosely typed, so the stop mode is read as unknown and compared
  // strictly: a missing draft, missing settings or any value other than the number 3 starts the
  // switch as off.
  const startsEnabled = (draft?.emergencyStopSettings as { stopMode?: unknown } | undefined)?.stopMode === 3;
  const test = useEStopTest(inverters, startsEnabled);
  const { completeSafetySettingsConfiguration, isSubmitting } = useCompleteSafetySettingsConfiguration(params);
  // `reset` is left out on purpose of this flag: while the button is being released, the rows must
  // show which inverters still read Emergency. In `checkingNormal` and `trigger` they read
  // "Testing…" instead.
  const busy = test.isSaving || test.stage === 'checkingNormal' || test.stage === 'trigger';
  const anyEmergency = test.inverters.some((record) => record.status === 'Emergency');

  // The fallback is what remains when no branch below applies: stage `normal` with the switch off.
  let status: { text: string; color: string; tile: { start: string; end: string } } = {
    text: 'Disabled',
    color: COLORS.ATTENTION_COLOR,
    tile: GRADIENT_COLORS.homeMenuSignalTileYellow,
  };
  // Order matters here. Busy wins over every stage, so saving after an error shows "Testing…" and
  // not the red state. Red comes before green, so a passed test with an inverter in Emergency is
  // never shown as normal. The spreads keep the yellow tile and change only the text.
  if (busy) status = { ...status, text: 'Testing…' };
  else if (test.stage === 'reset' || test.stage === 'error' || (test.stage === 'passed' && anyEmergency))
    status = { text: 'eSTOP Emergency', color: COLORS.ERROR_DARK_THEME, tile: GRADIENT_COLORS.homeMenuSignalTileRed };
  else if (test.stage === 'passed')
    status = { text: 'Normal Operation', color: COLORS.GREEN_2, tile: GRADIENT_COLORS.homeMenuSignalTileGreen };
  else if (test.isOnUntested) status = { ...status, text: 'Test Required' };

  const next = () => {
    // Repeats the button's own condition, so a press that still gets through cannot complete an
    // untested or failed eSTOP.
    if (!test.canContinue) return;
    // Past the guard, `switchValue` is true only in stage `passed`, where the switch has already
    // sent stop mode 3; the second argument carries that, and no further request goes out. With
    // the switch off the argument is false and stop mode 0 is sent, even if switching off has just
    // sent it.
    void completeSafetySettingsConfiguration({ stopMode: test.switchValue ? 3 : 0 }, test.switchValue);
  };
  // A dismissed notice fades out as it was.
  const notice = useLastShown(test.notice);
  // Taken from the held notice rather than `test.notice`, so the icon does not vanish before the
  // dialog has faded.
  const noticeIcon = notice ? NOTICE_ICONS[notice.kind] : undefined;

  // Visibility follows `test.notice` while the texts follow the held copy. The switch is disabled
  // for the same stages and open notice in which `toggle` would return without acting, so the user
  // does not press a control that ignores them; `reset` is named separately because `busy`
  // excludes it. Back only leaves the screen and submits nothing.
  return (
    <SystemChecklistContainer
      title="Safety Settings"
      subTitle="Add New Power Source"
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={isSubmitting || !test.canContinue}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <View style={styles.picture}>
          <EStopPicture />
        </View>
        <Typography variant="body2" align="center" color={COLORS.SYSTEM_GRAY}>
          An eStop may be required for the installation depending on local AHJ rules. If wiring with multiple inverters,
          please refer to the installation manual for correct wiring.
        </Typography>
        <Typography variant="body2" align="center" color={COLORS.SYSTEM_GRAY}>
          You can test the status of the eSTOP wiring by activating the switch below.
        </Typography>
        <Typography variant="body2" align="center" color={COLORS.SYSTEM_GRAY}>
          Note: If an eStop is not connected or wired incorrectly, the system will go into a faulted state. Please
          verify the wiring and make sure eSTOP is in normal position before enabling.
        </Typography>
        <LinearGradient
          colors={[status.tile.start, status.tile.end]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.card}
        >
          <View style={styles.cardTexts}>
            <Typography variant="heading6" color={COLORS.WHITE}>
              eSTOP Circuit Status
            </Typography>
            <StatusValue busy={busy} text={status.text} color={status.color} />
          </View>
          <Switch
            accessibilityLabel="eSTOP Circuit Status"
            value={test.switchValue}
            onValueChange={() => void test.toggle()}
            disabled={isSubmitting || busy || test.stage === 'reset' || Boolean(test.notice)}
          />
        </LinearGradient>
        <View>
          {test.inverters.map((record, index) => (
            <View key={record.id} style={index > 0 ? styles.divided : null}>
              <InverterRow record={record} busy={busy} />
            </View>
          ))}
        </View>
      </ScrollView>
      <SimpleAlert
        visible={test.notice !== null}
        title={notice?.title}
        description={notice?.description}
        icon={noticeIcon ? <Icon name={noticeIcon.name} size={40} color={noticeIcon.color} /> : undefined}
        buttons={[{ text: 'Okay', onPress: test.dismissNotice }]}
        onClose={test.dismissNotice}
      />
    </SystemChecklistContainer>
  );
}

/**
 * `cardTexts` may shrink so that a long status wraps instead of pushing the switch out of the
 * card. `statusValue` is shared by the card and the Emergency row.
 */
const styles = StyleSheet.create({
  content: { width: '100%', padding: 16, gap: 16 },
  picture: { alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    padding: 16,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  cardTexts: { gap: 6, flexShrink: 1 },
  statusValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.SYSTEM_GRAY_DARK },
});
