/*
 * Lets the user choose what kind of system the selected home has and saves that choice on the
 * home. The table of system types feeds both the visible rows and the stored values, so a row
 * press passes its whole entry to choose. That updates the home and then continues along the home
 * entry navigation, which also supplies the way back for the exit button.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ListItem } from '@/components/dashboard/ListItem';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DEFAULT_DISPLAYED_DASHBOARD_TILES, ROUTES } from '@/constants';
import { useEnterHomeNavigation } from '@/hooks/homeEntry';
import { updateHome } from '@/store/homes/actions';
import { getSelectedHome } from '@/store/homes/selectors';
import { HOME_CONFIGURATION_TYPE } from '@/store/homes/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import energyScenes from '../../../assets/images/devices/energyScenes.png';
import lamp from '../../../assets/images/devices/lamp.png';
import pduDashboard from '../../../assets/images/devices/pdu-dashboard.png';

/**
 * Each entry sets exactly one of the three flags to true, and its dashboard tiles come from the
 * matching configuration type, so flag and tiles must be changed together. The title also serves
 * as the list key and has to stay unique.
 */
const SYSTEM_TYPES = [
  {
    title: 'Power System',
    description: 'Set up battery storage, load management, and other energy components.',
    image: energyScenes,
    configurationDeviceType: { energy: true, lighting: false, PDU: false },
    displayedDashboardTiles: DEFAULT_DISPLAYED_DASHBOARD_TILES[HOME_CONFIGURATION_TYPE.ENERGY],
  },
  {
    title: 'Lighting',
    description: 'Set up lighting controllers and lighting loads.',
    image: lamp,
    configurationDeviceType: { energy: false, lighting: true, PDU: false },
    displayedDashboardTiles: DEFAULT_DISPLAYED_DASHBOARD_TILES[HOME_CONFIGURATION_TYPE.LIGHTING],
  },
  {
    title: 'Power Distribution Units',
    description: 'Add PDUs to control your smart home equipment.',
    image: pduDashboard,
    configurationDeviceType: { energy: false, lighting: false, PDU: true },
    displayedDashboardTiles: DEFAULT_DISPLAYED_DASHBOARD_TILES[HOME_CONFIGURATION_TYPE.PDU],
  },
];

/** The home's system type, which decides its road, its host and its dashboard. */
export function DevicesToLocate() {
  const dispatch = useAppDispatch();
  const home = useAppSelector(getSelectedHome);
  // The hook is given this screen's own route, and both directions out of the screen come from it.
  const { navigateForward, navigateBack } = useEnterHomeNavigation(ROUTES.Device.DevicesToLocate);

  // Saves the flags, the tiles and a marker that the choice was made in a single update, so the
  // home doesn't hold one without the others. Choosing Lighting, for example, stores energy false,
  // lighting true and PDU false. The tiles are spread into a new array so that the home doesn't
  // share the one in the constants.
  const choose = (type: (typeof SYSTEM_TYPES)[number]) => {
    // Without a selected home there is no id to update, so a press neither saves nor navigates.
    if (!home) return;
    // The road goes on whether or not the choice was stored; unstored, it is asked again next time.
    dispatch(
      updateHome(
        {
          id: home.id,
          isConfigurationDeviceTypeSaved: true,
          configurationDeviceType: type.configurationDeviceType,
          displayedDashboardTiles: [...type.displayedDashboardTiles],
        },
        navigateForward,
        navigateForward,
      ),
    );
  };

  // The separator component is drawn between rows only, so the three entries get two separators
  // and none at the ends.
  return (
    <View style={styles.screen} testID="devices-to-locate">
      <ScreenHeader
        title="Select System Type"
        leftButtonComponent={() => <ExitWizardButton onPress={navigateBack} />}
      />
      <FlatList
        data={SYSTEM_TYPES}
        keyExtractor={(type) => type.title}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ListHeaderComponent={
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.intro}>
            Select what you&apos;d like to configure in this home.
          </Typography>
        }
        ItemSeparatorComponent={ListItemSeparator}
        renderItem={({ item }) => (
          <ListItem title={item.title} description={item.description} image={item.image} onPress={() => choose(item)} />
        )}
      />
    </View>
  );
}

/**
 * The content style comes after the shared width style in the list's style array, so its values
 * win wherever both set the same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  intro: { marginBottom: 24 },
});
