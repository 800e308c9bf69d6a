/*
 * Shows one panel module and lets the user move or delete it. The route's device id selects the
 * module's record, from which the title, the place line and the choice between the blank and the
 * breaker layout are derived. Deleting first checks whether the module feeds another panel, then
 * asks for confirmation, and only then dispatches the removal. Both outcomes of the removal end in
 * the same steps, which leave the screen and close the alert.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openAlertModal } from '@/components/alerts/alertCatalogue';
import { openGenericConfirmDeleteModal } from '@/components/alerts/configurationChangeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { BreakerModuleFields } from '@/components/device/fields/BreakerModuleFields';
import { TopInfoFieldsRender } from '@/components/device/TopInfoFieldsRender';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { Plug } from '@/components/panel/drawing/panelCells';
import { BPMPicture } from '@/components/panel/moduleTypePictures';
import {
  BREAKER_PANEL_MODULE_TYPES,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getBreakerAmperage, isBreakerByType } from '@/helpers/moduleTypes';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { removeBreakerFromPanel } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { getAllBreakerPanels, getSubPanelPoweredByBreaker } from '@/store/devices/breakerPanels/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const T = BREAKER_PANEL_MODULE_TYPES;

/** The title of a module of this type. */
export function getTitles(type: string | null | undefined): string {
  // The amperage is placed in the title as the helper returns it, so "Breaker1520" reads "Circuit
  // Breaker 15/20A". A missing type or one matched by no case gives an empty title.
  if (isBreakerByType(type)) return `Circuit Breaker ${getBreakerAmperage(type)}A`;
  if (type === T.PLUG) return 'Empty Slot';
  if (type === T.MONTRAX_POWER_SUPPLY_24V) return 'Montrax Power Supply';
  return '';
}

/** One breaker, blank or supply in its panel: its picture, where it sits, its fields, and its move or removal. */
export function CircuitBreakerDetails() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // The position is only text for the place line; it comes from the caller and is not derived from
  // the record.
  const { deviceId = '', position = '' } = useRoute<RouteProp<ScreenParamList, 'CircuitBreakerDetails'>>().params ?? {};
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  // The record can be missing, so the reads below use optional chaining and the screen still
  // renders without it.
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, deviceId));
  const panels = useAppSelector(getAllBreakerPanels);
  // The panel that has this breaker as its supply, if there is one. Its presence blocks deletion.
  const fedPanel = useAppSelector((state) => getSubPanelPoweredByBreaker(state, deviceId));
  // Also false while there is no record, in which case the breaker picture and fields are rendered
  // rather than the blank's.
  const isBlank = module?.type === T.PLUG;
  // The || operator makes an empty panel name fall back too, not just a missing panel or name.
  const panelName = panels?.find((panel) => panel.id === module?.breakerPanelId)?.panelName || 'No name assigned';
  // For a breaker in slots 1 and 3 on the left of the panel Main this gives "Main - Left, 1 - 3".
  // Without slots nothing follows the comma.
  const place = `${panelName} - ${position}, ${(module?.slots ?? []).join(' - ')}`;

  // The confirmation stays up while the removal runs: a second press would remove again and go back twice.
  const { press: removeOnce } = useWritePress((done) => {
    // The removal task raises its own alert on failure; either way the screen leaves.
    const leave = () => {
      // Tells the press guard that this removal has finished.
      done();
      navigation.goBack();
      closeSimpleAlertModal();
    };
    // The same function serves as the success and the failure callback, so the confirmation is
    // closed in both cases and can't be left over the previous screen.
    dispatch(removeBreakerFromPanel(deviceId, leave, leave));
  });

  const remove = () => {
    // Checked before the confirmation opens, so a breaker that supplies a panel never reaches the
    // removal. With b2p feeding Garage, the alert names Garage and the function stops here.
    if (fedPanel) {
      openAlertModal(
        'Unable to Delete Breaker',
        `This breaker supplies power to ${fedPanel.panelName ?? ''}. To delete it, you must remove the panel first.`,
      );
      return;
    }
    openGenericConfirmDeleteModal(
      isBlank
        ? 'Do you really want to remove this empty slot? This process cannot be undone.'
        : 'Do you really want to delete this breaker?',
      () => removeOnce(),
    );
  };

  return (
    <View style={styles.screen} testID="circuit-breaker-details">
      <ScreenHeader
        title={getTitles(module?.type)}
        style={styles.blue}
        rightButtonComponent={() => (
          <PopoverMenu
            menuItems={[
              {
                id: 'move-pm',
                title: 'Move',
                icon: 'move',
                // The target is given as a screen inside the breaker panels scene, so the outer
                // navigate call names the scene and the nested params carry the module's id.
                onPress: () =>
                  navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
                    screen: ROUTES.BreakerPanels.MoveBreakerPanelModule,
                    params: { breakerPanelModuleId: deviceId },
                  }),
              },
              { id: 'delete-pm', title: 'Delete', icon: 'delete', onPress: remove },
            ]}
          />
        )}
      />
      <ScrollView>
        <View style={[styles.blue, styles.pictureArea]}>
          {isBlank ? (
            <Plug scale="200" style={styles.plug} />
          ) : (
            <BPMPicture subType={module?.subType} size={isTablet ? 180 : 160} />
          )}
          <Typography variant="body" color={COLORS.WHITE} align="center">
            {place}
          </Typography>
        </View>
        <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.fields]}>
          {isBlank ? (
            <TopInfoFieldsRender fieldsByType={[{ name: 'Type', value: 'Blank' }]} />
          ) : (
            <BreakerModuleFields id={deviceId} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The header and the picture area share the blue style, so they read as one block above the black
 * body.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  blue: { backgroundColor: COLORS.BLUE },
  pictureArea: { alignItems: 'center', gap: 12, paddingVertical: 20 },
  plug: { maxWidth: 180, maxHeight: 180 },
  fields: { width: '100%', paddingHorizontal: 16 },
});
