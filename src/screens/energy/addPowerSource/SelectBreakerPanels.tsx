/*
 * Lets the user choose which panels a power source backs up, then saves the source with that
 * choice. The settings arrive as route parameters, the panels, breakers and circuits come from the
 * store, and the selection lives in local state until Next dispatches the save. While the screen
 * has focus it also sets the panel scale shared through the store, and puts the earlier one back
 * when it loses focus. A panel can be previewed in place of the frame, and because the selection
 * is held above the frame, it survives that swap.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { BreakerPanelScale, COLORS, HITSLOP20, POWER_SOURCE_TYPES, type ScreenParamList } from '@/constants';
import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import { ownEntry } from '@/helpers/ownEntry';
import { capitalize, powerSourceIconColorMapper } from '@/helpers/powerSourceProfiles';
import { getPluralSuffix } from '@/helpers/textUtils';
import { getAllBreakers, getGroupedBreakerPanelsByFeederPanel } from '@/store/devices/breakerPanelModules/selectors';
import { setBreakerPanelScale } from '@/store/devices/breakerPanels/actions';
import { getAllBreakerPanels, getBreakerPanelScaleSelector } from '@/store/devices/breakerPanels/selectors';
import { validateAndSavePowerSource } from '@/store/flm/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { AddNewPowerSourceContainer } from './AddNewPowerSourceContainer';
import { BreakerPanelPreview, type BreakerPanelPreviewProps } from './BreakerPanelPreview';
import { togglePanel } from './panelSelection';
import { useResetToPowerSources } from './useResetToPowerSources';

/**
 * Two types have icons under other names; any other type is used as the icon name itself. So
 * 'generator' gives 'generator', and a missing type gives 'battery'.
 */
const typeIcon = (type?: string) =>
  type === POWER_SOURCE_TYPES.TL20 ? 'tl20' : type === POWER_SOURCE_TYPES.TL50 ? 'tl50' : (type ?? 'battery');

/** The breaker panels the power source backs up, and the save of the power source with them. */
export function SelectBreakerPanels() {
  const dispatch = useAppDispatch();
  const resetToPowerSources = useResetToPowerSources();
  const route = useRoute<RouteProp<ScreenParamList, 'SelectBreakerPanels'>>();
  // The removed circuits are split off because the save takes them as a separate argument; what
  // remains in settings is passed on whole. Without route parameters both fall back to empty.
  const { circuitsRemovedOnSave = [], ...settings } = route.params ?? {};
  const panels = useAppSelector(getAllBreakerPanels);
  const breakers = useAppSelector(getAllBreakers);
  const fedFrom = useAppSelector(getGroupedBreakerPanelsByFeederPanel);
  const { allCircuits } = useAppSelector(getOnGridEnergyManagementCircuits);
  // Starts from a copy of the panels already stored with the settings, so the route's array is not
  // shared with the state. Later changes of the parameters don't reset it.
  const [selection, setSelection] = useState<string[]>(() => [...(settings.breakerPanels ?? [])]);
  const [isLoading, setLoading] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see the old isLoading and save twice.
  const isSaving = useRef(false);
  // The panel last previewed stays drawn while its preview fades out.
  const [previewed, setPreviewed] = useState<BreakerPanelPreviewProps['panel']>();
  const [isPreviewOpen, setIsPreviewOpen] = useState(false);

  // Panels are drawn small while this screen is in front; the scale they had when it first showed comes back each
  // time it is left.
  const scale = useAppSelector(getBreakerPanelScaleSelector);
  // Only the value of the first render is kept. The focus effect changes the store to 50 right
  // after, so reading the scale when leaving would give back 50 instead of, say, 200.
  const [scaleElsewhere] = useState(scale);
  // The callback has to be memoized, since a new function on each render would make the effect
  // clean up and run again, switching the scale back and forth.
  useFocusEffect(
    useCallback(() => {
      dispatch(setBreakerPanelScale(BreakerPanelScale.FIFTY));
      // Runs on loss of focus and on unmount. The block of void keeps the dispatch result from
      // being returned by the cleanup.
      return () => void dispatch(setBreakerPanelScale(scaleElsewhere));
    }, [dispatch, scaleElsewhere]),
  );

  // Builds the lookup once per breakers list instead of searching it for each id. A breaker
  // without a panel and an unknown id both give undefined, so callers have one case to handle.
  const breakerPanelOf = useMemo(() => {
    const byId = new Map(breakers.map((breaker) => [breaker.id, breaker.breakerPanelId ?? undefined]));
    return (id: string) => byId.get(id);
  }, [breakers]);
  // Main breakers are left out of the number on the card: a panel with five circuits, one of them
  // the main breaker, shows 4.
  const countOf = (panelId: string) =>
    allCircuits.filter((circuit) => circuit.breakerPanelId === panelId && !circuit.isMainBreaker).length;

  // The guard is set before the dispatch, so presses that follow are dropped until the second
  // callback clears it. That callback resets both the ref and the loading state; clearing just one
  // would leave Next either disabled or ignoring presses. The other callback, resetToPowerSources,
  // leaves the flow and needs no reset here.
  const next = () => {
    if (isSaving.current) return;
    isSaving.current = true;
    setLoading(true);
    dispatch(
      validateAndSavePowerSource(
        settings,
        selection,
        resetToPowerSources,
        () => {
          isSaving.current = false;
          setLoading(false);
        },
        circuitsRemovedOnSave,
      ),
    );
  };

  // While the preview is open the frame is not drawn; it comes back beneath the preview as that fades out.
  return (
    <>
      {isPreviewOpen ? null : (
        <AddNewPowerSourceContainer
          subtitle="4. Select breaker panels that are backed up by this power source."
          scrollEnabled={false}
          handleNextPress={next}
          isNextButtonDisabled={selection.length === 0 || isLoading}
          isNextButtonLoading={isLoading}
        >
          <View style={styles.typeRow}>
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
              Backup Type
            </Typography>
            <View style={styles.type}>
              <Icon
                name={typeIcon(settings.type)}
                size={24}
                color={ownEntry<string>(powerSourceIconColorMapper, settings.type ?? '')}
              />
              <Typography variant="body2" color={COLORS.WHITE}>
                {capitalize(String(settings.type ?? ''))}
              </Typography>
            </View>
          </View>
          <View style={styles.list}>
            {panels.map((panel) => {
              // Counted per card on each render, so the number follows the circuits in the store.
              const count = countOf(panel.id);
              return (
                <View key={panel.id} style={styles.card}>
                  <TouchableOpacityStyled
                    accessibilityRole="button"
                    accessibilityLabel={`Preview ${panel.panelName ?? ''}`}
                    hitSlop={HITSLOP20}
                    onPress={() => {
                      // Both updates land in one render, so the preview opens with its panel
                      // already set. Closing clears only the open flag, and the next preview
                      // replaces the panel.
                      setPreviewed(panel);
                      setIsPreviewOpen(true);
                    }}
                  >
                    <Icon name="preview" size={25} color={COLORS.ZU_DARK_THEME} />
                  </TouchableOpacityStyled>
                  <TouchableOpacityStyled
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: selection.includes(panel.id) }}
                    style={styles.choice}
                    onPress={() => setSelection((now) => togglePanel(now, panel, breakerPanelOf, fedFrom))}
                  >
                    <View style={styles.cardText}>
                      <Typography variant="heading6" color={COLORS.WHITE}>
                        {panel.panelName ?? ''}
                      </Typography>
                      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
                        {`${count} Circuit${getPluralSuffix(count)}`}
                      </Typography>
                    </View>
                    <Checkbox isRectangle isChecked={selection.includes(panel.id)} />
                  </TouchableOpacityStyled>
                </View>
              );
            })}
          </View>
        </AddNewPowerSourceContainer>
      )}
      {previewed ? (
        <BreakerPanelPreview panel={previewed} open={isPreviewOpen} onClose={() => setIsPreviewOpen(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  typeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  type: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16, paddingRight: 16 },
  cardText: { flex: 1, gap: 2 },
});
