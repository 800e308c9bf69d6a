/*
 * Lists the breaker panels of the home as checkbox rows and passes the chosen ids to the next
 * battery-mode step. Panels, breakers and the grouping by feeder come from the store, while the
 * selection is local state seeded once from the route or the draft. A press does not simply flip
 * one row: togglePanel gets the feeder relations and returns the whole new selection. Next needs
 * at least one id.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { togglePanel } from '@/screens/energy/addPowerSource/panelSelection';
import { getAllBreakers, getGroupedBreakerPanelsByFeederPanel } from '@/store/devices/breakerPanelModules/selectors';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { passedOn } from './batteryModeParams';

/** The breaker panels that stay powered through an outage; a panel comes with those it feeds directly. */
export function SelectBackedUpPanels() {
  const params = useRoute<RouteProp<ScreenParamList, 'SelectBackedUpPanels'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  const draft = useAppSelector(getStoragePowerSourceDraft);
  // The id serves as list key and as the value held in the selection, so a panel without one could
  // be neither told apart nor selected.
  const panels = useAppSelector(getAllBreakerPanels).filter((panel) => Boolean(panel.id));
  const breakers = useAppSelector(getAllBreakers);
  const fedFrom = useAppSelector(getGroupedBreakerPanelsByFeederPanel);
  // Ids handed over by the route win over the saved draft. Because the fallback uses ??, an empty
  // list in the route still counts as an answer and does not bring the saved one back.
  const [selection, setSelection] = useState<string[]>(() => [
    ...(params.backedUpBreakerPanelIds ?? draft?.backedUpBreakerPanelIds ?? []),
  ]);

  // Maps a breaker's id to the panel it sits in, rebuilt only when the breakers change. An unknown
  // breaker and one whose panel is null both give undefined, so the caller has a single "no panel"
  // case to handle.
  const breakerPanelOf = useMemo(() => {
    const byId = new Map(breakers.map((breaker) => [breaker.id, breaker.breakerPanelId ?? undefined]));
    return (id: string) => byId.get(id);
  }, [breakers]);

  // The selection goes on as it stands, including saved ids that match no listed row; such an id
  // also keeps Next enabled. It is named separately because passedOn would drop it.
  return (
    <SystemChecklistContainer
      title="Backed Up Panels"
      subTitle="Add New Power Source"
      description="Select the breaker panels that will stay powered during an outage."
      disableKeyboardAvoidingView
      handleNextPress={() =>
        navigation.navigate(
          STORAGE_SECTION_STEPS.batteryModes.next(ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectBackedUpPanels, {
            someBackedUp: true,
          }),
          {
            ...passedOn(params),
            modeSettings: params.modeSettings,
            backedUpBreakerPanelIds: selection,
          },
        )
      }
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={selection.length === 0}
    >
      <FlatList
        data={panels}
        keyExtractor={(panel) => panel.id}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ItemSeparatorComponent={ListItemSeparator}
        ListEmptyComponent={
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.empty}>
            No breaker panels have been configured.
          </Typography>
        }
        renderItem={({ item: panel }) => {
          const isChecked = selection.includes(panel.id);
          // The updater works on the current selection rather than the one from this render, so
          // two quick presses build on each other and neither is lost. The checked state is given
          // to the row for accessibility as well as to the drawn checkbox.
          return (
            <TouchableOpacityStyled
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChecked }}
              aria-checked={isChecked}
              style={styles.card}
              onPress={() =>
                setSelection((now) => togglePanel(now, panel, breakerPanelOf, fedFrom, { panelFirst: true }))
              }
            >
              <View style={styles.texts}>
                <Typography variant="heading6" color={COLORS.WHITE} numberOfLines={2}>
                  {panel.panelName ?? ''}
                </Typography>
                <Typography variant="footnote" color={COLORS.SYSTEM_GRAY} numberOfLines={1}>
                  {panel.roomName ?? ''}
                </Typography>
              </View>
              <Checkbox isRectangle isChecked={isChecked} />
            </TouchableOpacityStyled>
          );
        }}
      />
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  texts: { flex: 1, gap: 2 },
  empty: { marginTop: 32 },
});
