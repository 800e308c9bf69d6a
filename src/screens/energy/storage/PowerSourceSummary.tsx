/*
 * Shows a storage system's configuration as titled cards and starts its PDF report. Rows come from
 * the setup draft when there is one, otherwise from the saved power source, and pass through
 * buildPowerSourceSummary before the cards draw them. The route's mode steers the rest: 'create'
 * also starts the report by itself, 'review' changes the title and adds an exit, and a mode other
 * than 'review' makes Done clear the setup state. Two refs shared by the focus effect and the
 * button handlers keep the automatic start to one attempt and let a press replace it.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { type ScreenNavigation, useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { resetSystemChecklist } from '@/store/app/actions';
import { resetStoragePowerSourceDraft } from '@/store/flm/actions';
import {
  getConnectedInvertersWithConfiguredNames,
  getPowerSource,
  getStoragePowerSourceDraft,
} from '@/store/flm/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { buildPowerSourceSummary, type SummaryRow } from './powerSourceSummarySections';
import { type ReportActionKind, useStorageReportAction } from './useStorageReportAction';

/**
 * Delay in milliseconds between the first focus and the automatic report, which leaves time for a
 * press or a departure to cancel it.
 */
const AUTO_OPEN_MS = 500;

export function SectionTitle({ title }: { title: string }) {
  return (
    <Typography variant="heading5" style={styles.sectionTitle}>
      {title}
    </Typography>
  );
}

/**
 * A row of type 'header' gets the larger text and extra space above. An empty or absent value
 * leaves the label alone on the line, and the last row of a card has no divider beneath it.
 */
export function SummaryListItem({ row, isLast }: { row: SummaryRow; isLast: boolean }) {
  return (
    <View style={[styles.row, row.type === 'header' && styles.headerRow, !isLast && styles.divider]}>
      <Typography variant={row.type === 'header' ? 'heading6' : 'body2'} style={styles.label}>
        {row.label}
      </Typography>
      {row.value ? (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="right" style={styles.value}>
          {row.value}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * The index is part of the key because two rows of a card may carry the same label. With three
 * rows, index 2 equals rows.length - 1, so the third row is the one drawn without a divider.
 */
export function SummaryCard({ rows }: { rows: SummaryRow[] }) {
  return (
    <FormCard>
      {rows.map((row, index) => (
        <SummaryListItem key={`${index}-${row.label}`} row={row} isLast={index === rows.length - 1} />
      ))}
    </FormCard>
  );
}

/** The storage system's configuration at a glance, with its PDF report to open or share. */
export function PowerSourceSummary() {
  const navigation = useScreenNavigation();
  // The route may be opened without params; mode and returnTo are then undefined, which means no
  // automatic report and the same Done handling as after a creation.
  const { mode, returnTo } = useRoute<RouteProp<ScreenParamList, 'PowerSourceSummary'>>().params ?? {};
  const review = mode === 'review';
  const dispatch = useAppDispatch();
  const homeId = useAppSelector(getSelectedHomeId);
  const powerSource = useAppSelector(getPowerSource);
  const draft = useAppSelector(getStoragePowerSourceDraft);
  const connectedInverters = useAppSelector(getConnectedInvertersWithConfiguredNames);
  // The hook's action names the kind of report work under way and is null when idle; errorText is
  // shown above the Create button when set.
  const report = useStorageReportAction();

  // The draft wins over the stored record for both configuration and type. Once Done clears the
  // draft, the same expressions fall back to the saved power source.
  const sections = useMemo(
    () =>
      buildPowerSourceSummary({
        configuration: draft ?? powerSource?.customProperties?.storageConfiguration,
        powerSourceType: draft?.type ?? powerSource?.type,
        connectedInverters,
      }),
    [draft, powerSource, connectedInverters],
  );

  // The new report opens by itself once, shortly after a creation; leaving or a press first cancels it.
  const armed = useRef(false);
  // Holds the pending automatic start, or undefined when none is waiting. A ref is used so that
  // setting or clearing it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Can be called at any time: clearTimeout ignores undefined and timers that have already fired.
  const cancelAutoOpen = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Taken out of report so that the focus callback below depends on this function alone and not on
  // the whole report object.
  const { start } = report;
  useFocusEffect(
    useCallback(() => {
      // Returning undefined means there is nothing to clean up. The armed check also covers coming
      // back to this screen later, when the effect runs again.
      if (mode !== 'create' || armed.current) return undefined;
      // Set when the timer is started, not when it fires, so an automatic start cancelled at 300
      // ms is not scheduled again on the next focus.
      armed.current = true;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void start('download');
      }, AUTO_OPEN_MS);
      // Runs on blur and on unmount, and also when mode or start changes, because the callback is
      // then a new one.
      return () => {
        clearTimeout(timer.current);
        timer.current = undefined;
      };
    }, [mode, start]),
  );
  // The timer is cancelled first; otherwise a press at 300 ms would be followed by a second start
  // when the 500 ms run out.
  const startByHand = (kind: ReportActionKind) => {
    cancelAutoOpen();
    void start(kind);
  };

  // Coming from the system checklist, one step back is enough. From elsewhere the 'flm-stack'
  // navigator above this screen drops back to the power source list; if no parent has that id, the
  // optional call does nothing.
  const leave = () => {
    if (returnTo === 'systemChecklist') navigation.goBack();
    else navigation.getParent<ScreenNavigation>('flm-stack')?.popTo(ROUTES.FLM.PowerSources);
  };
  // In review the screen is a plain viewer, so the checklist and the draft stay as they are.
  // Otherwise the setup ends here, and both are reset before leaving so the next one does not
  // begin with this one's answers.
  const done = () => {
    if (!review) {
      // The selector can give null while the action is handed undefined in that case, hence the
      // conversion.
      dispatch(resetSystemChecklist(homeId ?? undefined));
      dispatch(resetStoragePowerSourceDraft());
    }
    leave();
  };
  // Blocks the header's download icon during either kind of work. The Create button tells them
  // apart: it shows its spinner for 'create' and is merely disabled for 'download'.
  const busy = report.action !== null;

  return (
    <SystemChecklistContainer
      title={review ? 'Power Source Details' : 'Add New Power Source'}
      buttonTitle="Done"
      handleNextPress={done}
      {...(review ? { handleExitPress: leave } : {})}
      rightButtonComponent={() => (
        <IconButton
          iconName="download-thin"
          size={32}
          accessibilityLabel="Open report"
          isDisabled={busy}
          color={busy ? COLORS.SYSTEM_GRAY : COLORS.ZU_DARK_THEME}
          onPress={() => startByHand('download')}
        />
      )}
    >
      {/* Laid over the page's content area, so a long summary scrolls inside it and the Done bar stays in view. */}
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.page} testID="power-source-summary">
        <Typography variant="heading3" align="center">
          Power Source Summary
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Create a PDF of your Configuration Summary and share it.
        </Typography>
        {report.errorText ? (
          <Typography variant="body2" color={COLORS.ERROR_DARK_THEME} align="center">
            {report.errorText}
          </Typography>
        ) : null}
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          style={styles.create}
          loading={report.action === 'create'}
          disabled={report.action === 'download'}
          onPress={() => startByHand('create')}
        >
          Create
        </RoundButton>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <SectionTitle title={section.title} />
            {section.cards.map((rows, index) => (
              <SummaryCard key={index} rows={rows} />
            ))}
          </View>
        ))}
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. Label and value can both shrink, so a long text wraps inside the
 * row, and the page stops growing at 720 and stays centred on wide screens.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingVertical: 16, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  create: { alignSelf: 'center', minWidth: 160 },
  section: { gap: 8 },
  sectionTitle: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 12 },
  headerRow: { paddingTop: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.SYSTEM_GRAY_DARKER },
  label: { flexShrink: 1 },
  value: { flexShrink: 1 },
});
