/*
 * Lists the home's PDUs by merging two separate store slices, panels of the PDU 8 kind and PDU 3
 * devices, into one array of entries. Each entry is drawn by the row component of its kind, and
 * the row's actions lead into the PDU area or to a confirmation before deleting. Nothing is
 * changed locally: a deletion is dispatched, and the list follows the selectors. The plus button
 * opens the add-PDU wizard.
 */
import { type NavigatorScreenParams, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openDeletePanelConfirmModal } from '@/components/alerts/configurationChangeAlerts';
import { openDeletePdu3Modal } from '@/components/alerts/deviceAreaAlerts';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import DevicesListItem from '@/components/lists/DevicesListItem';
import { BreakerPanelListItem } from '@/components/panel/BreakerPanelListItem';
import { IconButton } from '@/components/selection/IconButton';
import type { PDUParamList, ScreenParamList } from '@/constants';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DEVICE_TYPES, ICON_SIZES, popToFirstScreen, ROUTES } from '@/constants';
import { removeBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { getPdus } from '@/store/devices/breakerPanels/selectors';
import { deletePdu3Thunk } from '@/store/devices/pdu3';
import { getPdu3 } from '@/store/devices/pdu3/selectors';
import type { Pdu3 } from '@/store/devices/pdu3/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { isPdu3Entry, pduListEntries } from './pduListEntries';

const P = ROUTES.PDU;

/** Every PDU of the home, both kinds in one column: opened, set up and deleted from here. */
export function PDUsList() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  const pdus = useAppSelector(getPdus);
  const pdu3s = useAppSelector(getPdu3);
  const homeId = useAppSelector(getSelectedHomeId);
  // Memoized, so the merged list is rebuilt only when one of the two slices changes, not on every
  // render.
  const entries = useMemo(() => pduListEntries(pdus, pdu3s), [pdus, pdu3s]);

  // The target names a screen inside PduScene together with its params, so one navigate call
  // reaches the nested screen.
  const openInPduArea = useCallback(
    (target: NavigatorScreenParams<PDUParamList>) => navigation.navigate(ROUTES.DeviceDrawer.PduScene, target),
    [navigation],
  );
  // Takes the id as an argument, so the same function serves every PDU 8 row instead of one
  // closure per row; the settings and delete callbacks work the same way.
  const openPdu8 = useCallback(
    (breakerPanelId: string) => openInPduArea({ screen: P.PduView, params: { breakerPanelId } }),
    [openInPduArea],
  );
  const openPdu8Settings = useCallback(
    (breakerPanelId: string) => openInPduArea({ screen: P.PduSettings, params: { breakerPanelId } }),
    [openInPduArea],
  );
  // The removal is dispatched only from the modal's confirm callback. It also asks for the
  // companion modules to be unbound. homeId is a dependency because a callback kept from before a
  // home switch would send the old home's id.
  const deletePdu8 = useCallback(
    (itemId: string) =>
      openDeletePanelConfirmModal(() =>
        dispatch(removeBreakerPanel({ itemId, shouldUnbindCompanionModules: true, homeId })),
      ),
    [dispatch, homeId],
  );
  // The name is for the modal's text, while the id tells the thunk what to delete. void discards
  // the dispatch result, so nothing here waits for the deletion.
  const deletePdu3 = (pdu3: Pdu3) => openDeletePdu3Modal(pdu3.name, () => void dispatch(deletePdu3Thunk(pdu3.id)));

  // isPdu3Entry decides the row and narrows the entry's type, so uid is read only on a PDU 3 and
  // slotsNumber only on a PDU 8. Rows are keyed by entry id, which therefore has to be unique
  // across both kinds. The back button is hidden on tablets, and a PDU 3 without a type shows an
  // empty value.
  return (
    <View style={styles.screen} testID="pdus-list-screen">
      <ScreenHeader
        title="PDU Configuration"
        isLeftButtonVisible={!isTablet}
        // Back leads to the top of the device area, and from its first screen on to the dashboard.
        onLeftButtonPress={() => navigation.dispatch(popToFirstScreen())}
        rightButtonComponent={() => (
          <IconButton
            iconName="plus"
            accessibilityLabel="Add PDU"
            size={ICON_SIZES.S}
            color={COLORS.ZU_DARK_THEME}
            onPress={() => navigation.navigate(P.AddPduScene)}
          />
        )}
      />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ItemSeparatorComponent={ListItemSeparator}
        renderItem={({ item }) =>
          isPdu3Entry(item) ? (
            <DevicesListItem
              deviceType={DEVICE_TYPES.PDU3}
              name={item.name}
              data={[
                { caption: 'Type', value: item.type ?? '' },
                { caption: 'UID', value: item.uid },
              ]}
              onPress={() => openInPduArea({ screen: P.Pdu3, params: { id: item.id } })}
              TopRightComponent={
                <PopoverMenu
                  menuItems={[
                    {
                      id: 'settings-pdu3',
                      icon: 'pen',
                      title: 'Settings',
                      // Goes to the settings route directly with the device's id, whereas opening
                      // the row goes through PduScene.
                      onPress: () => navigation.navigate(P.Pdu3Settings, { id: item.id }),
                    },
                    { id: 'delete-pdu3', icon: 'delete', title: 'Delete', onPress: () => deletePdu3(item) },
                  ]}
                />
              }
            />
          ) : (
            <BreakerPanelListItem
              id={item.id}
              isPdu
              title={item.panelName}
              slotsNumber={item.slotsNumber}
              PBCMac={item.mac}
              onPress={openPdu8}
              onEditButtonPress={openPdu8Settings}
              onDeleteButtonPress={deletePdu8}
            />
          )
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Typography variant="heading4" color={COLORS.WHITE} align="center">
              No PDU found
            </Typography>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              Use + button above to add PDU.
            </Typography>
          </View>
        }
      />
    </View>
  );
}

/**
 * The content style applies to the scrolled content, so its bottom padding follows the last row
 * instead of shrinking the visible list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  empty: { paddingTop: 48, paddingHorizontal: 24, gap: 12 },
});
