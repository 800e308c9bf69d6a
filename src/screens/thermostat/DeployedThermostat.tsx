/*
 * Shows the added thermostats as a list of cards, or a hint on how to add one when there are none.
 * The list holds just uids from the store; each card looks up its own data by uid. Gaining focus
 * starts a network search and losing it stops the search, while pulling the list down searches
 * again and also has the configurations read anew.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LAZY_LIST } from '@/components/kit/lazyList';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { Typography } from '@/components/kit/Typography';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useNdxpDiscovery } from '@/hooks/thermostat/useNdxpDiscovery';
import { refreshThermostatConfigs } from '@/services/client/thermostat/thermostatConfigApi';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { DeployedThermostatListItem } from './DeployedThermostatListItem';

/** Its children while there is something to list, else the way to add the first thermostat. */
export function ZeroState({ length, children }: { length: number; children: ReactNode }) {
  // With a length of 0 the children are not rendered at all, so neither the list nor its
  // pull-to-refresh exists until a first thermostat is added.
  if (length > 0) return <>{children}</>;
  return (
    <View style={styles.zero}>
      <Typography variant="heading4" color={COLORS.WHITE} style={styles.centred}>
        Add a Thermostat
      </Typography>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} style={styles.centred}>
        Use the{' '}
        <Typography variant="body" color={COLORS.WHITE}>
          +
        </Typography>{' '}
        button above to add a thermostat.
      </Typography>
    </View>
  );
}

/** The thermostats added to the home; the network is searched for them while the list is in front. */
export function DeployedThermostat() {
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const uids = useAppSelector(thermostatDeploySelectors.selectIds);
  // One discovery handle serves both the focus effect and the manual refresh, so both check the
  // same discovering flag before starting.
  const [{ discovering }, start, stop] = useNdxpDiscovery();

  useFocusEffect(
    useCallback(() => {
      // The search is not awaited, because the effect has to return its cleanup at once. React
      // Navigation calls the returned stop when the screen loses focus or unmounts, and also
      // before running the effect again if start or stop changes.
      if (!discovering) void start();
      return stop;
      // A run starts at each focus only; its own state changes must not start another.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [start, stop]),
  );

  // A search already under way is left to run, but the configurations are refreshed either way.
  const refresh = () => {
    if (!discovering) void start();
    dispatch(refreshThermostatConfigs());
  };

  // The header stays outside ZeroState, so the plus button the hint refers to is there with an
  // empty list too. The refresh control is given refreshing={false}, so its spinner does not
  // follow the search or the reads.
  return (
    <View style={styles.screen} testID="deployed-thermostats-screen">
      <ScreenHeader
        title="Thermostat"
        onLeftButtonPress={() => navigation.popTo(ROUTES.Device.HomeConfiguration)}
        rightButtonComponent={() => (
          <IconButton
            iconName="plus"
            accessibilityLabel="Add thermostat"
            onPress={() => navigation.navigate(ROUTES.Thermostat.DiscoverWiFi)}
          />
        )}
      />
      <ZeroState length={uids.length}>
        <FlatList
          data={uids}
          {...LAZY_LIST}
          keyExtractor={(uid) => uid}
          renderItem={({ item }) => <DeployedThermostatListItem uid={item} />}
          ItemSeparatorComponent={ListItemSeparator}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      </ZeroState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, paddingBottom: 32 },
  zero: { paddingTop: 64, paddingHorizontal: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
