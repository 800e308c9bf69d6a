/*
 * Lists the breaker panels from the store and, on a press, opens the list of companion modules
 * with the chosen panel and the circuit from the route. Nothing is written here: the circuit id
 * just travels through, and the link is made on the next screen. The screen keeps no selection, so
 * coming back lets the user choose again.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { BreakerPanelListItem } from '@/components/panel/BreakerPanelListItem';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

/** The first step of linking a monitored circuit to a contactor: the panel whose relay drives it. */
export function MontraxBreakerPanelList() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // Without route params the id is undefined and is passed on like that; the next screen turns it
  // into an empty string.
  const { circuitId } = useRoute<RouteProp<ScreenParamList, 'MontraxBreakerPanelList'>>().params ?? {};
  // The fallback gives the list an empty array, so the header and hint still appear when there are
  // no panels.
  const panels = useAppSelector(getAllBreakerPanels) ?? [];

  // The press goes to a screen nested inside the panels scene, which is why the target and its
  // params are wrapped in an outer `navigate` call.
  return (
    <View style={styles.screen} testID="montrax-breaker-panel-list">
      <ScreenHeader title="Contactors" />
      <FlatList
        data={panels}
        keyExtractor={(panel) => panel.id}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.list]}
        ListHeaderComponent={
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
            To link a companion module, choose Breaker Panel first
          </Typography>
        }
        renderItem={({ item }) => (
          <BreakerPanelListItem
            id={item.id}
            title={item.panelName}
            slotsNumber={item.slotsNumber}
            shouldShowContextMenu={false}
            onPress={(breakerPanelId) =>
              navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
                screen: ROUTES.BreakerPanels.MontraxCompanionModulesList,
                params: { circuitId, breakerPanelId },
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { width: '100%', paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  hint: { marginVertical: 16 },
});
