/*
 * Lists the available homes from the store and starts what can be done with them. Entering a home
 * or adding one first clears the home that is still selected, if there is one; deleting asks for
 * confirmation before it dispatches. Pulling down dispatches a restore from the cloud backup,
 * whose progress comes back through the store as the refresh spinner. Users whose profile lacks a
 * name or company are sent to the profile form.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openDeleteHomeConfirmationModal } from '@/components/alerts/configurationChangeAlerts';
import { CounterComponent } from '@/components/controls/CounterComponent';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, ICON_SIZES, ROUTES } from '@/constants';
import { useEnterHomeNavigation } from '@/hooks/homeEntry';
import { clearHomeThunk } from '@/hooks/logOut/clearHomeThunk';
import { useScreenNavigation, useScreenRoute } from '@/hooks/navigation/useScreenNavigation';
import { HOME_CREATION_STEPS } from '@/hooks/wizardStores/homeCreationSteps';
import { restoreLocalDatabaseFromVelmorCloudBackup } from '@/store/app/actions';
import { getAppConfigurations } from '@/store/app/selectors';
import { getLoginState, getUser } from '@/store/auth/selectors';
import { changeSelectedHome, deleteHome } from '@/store/homes/actions';
import { getSelectedHomeId, makeGetAvailableHomes } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { EmptyListComponent } from './EmptyListComponent';
import { HomeListItem } from './HomeListItem';
import { useCrashReportUser } from './useCrashReportUser';

/** The user's homes as picture cards: enter one, create, delete, or pull to reconcile with the cloud. */
export function HomesList() {
  const navigation = useScreenNavigation();
  const route = useScreenRoute<typeof ROUTES.Home.HomesList>();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, so that a press handler can read the state
  // of that moment without the list rendering again for each change of the selected home.
  const store = useAppStore();
  const homes = useAppSelector(makeGetAvailableHomes);
  const user = useAppSelector(getUser);
  const isSigningIn = useAppSelector(getLoginState);
  const isRestoring = useAppSelector(getAppConfigurations).isRestoringFromCloudDBLoading;
  const { isTablet } = useWindowLayout();
  const { navigateForward } = useEnterHomeNavigation(route.name);

  useCrashReportUser(user);

  // A missing user becomes an empty object, so all three values are undefined and the effect below
  // treats it like an incomplete profile.
  const { firstName, lastName, company } = user ?? {};
  // Depends on the three texts and not on the user object, so a new object with the same values
  // does not navigate again. An empty text counts as missing.
  useEffect(() => {
    if (!firstName || !lastName || !company) navigation.navigate(ROUTES.Home.ProfileDetails);
  }, [firstName, lastName, company, navigation]);

  const leaveCurrentHome = () => {
    // Without a selected home there is nothing to clear, and the thunk is skipped. It takes
    // dispatch as its argument and is called directly, not dispatched.
    if (getSelectedHomeId(store.getState())) clearHomeThunk(dispatch);
  };
  // The order matters: the old home is cleared before the new id is selected, so the clearing
  // can't hit the home just chosen, and navigation starts only after the selection has been
  // dispatched.
  const enterHome = (id: string) => {
    leaveCurrentHome();
    dispatch(changeSelectedHome(id));
    navigateForward();
  };
  const askToDelete = (id: string, title: string) =>
    openDeleteHomeConfirmationModal(title, () => dispatch(deleteHome(id)));

  // Also part of the list's key below: FlatList can't change its number of columns while mounted,
  // so a change between 1 and 2 has to mount a new list.
  const columns = isTablet ? 2 : 1;
  // FlatList rejects a column wrapper style on a single column, hence the undefined there. The
  // spinner turns while signing in as well as while restoring.
  return (
    <View style={styles.screen} testID="homes-list">
      <ScreenHeader
        title="Home"
        rightButtonComponent={() =>
          homes.length > 0 ? (
            <IconButton
              iconName="plus"
              accessibilityLabel="Add Home"
              size={ICON_SIZES.SM}
              onPress={() => {
                // Done before the wizard opens, so the creation of a home does not start with
                // another one still selected.
                leaveCurrentHome();
                navigation.navigate(HOME_CREATION_STEPS.defaultPicture.next(ROUTES.Home.HomesList));
              }}
            />
          ) : null
        }
      />
      <FlatList
        key={`columns-${columns}`}
        data={homes}
        numColumns={columns}
        keyExtractor={(home) => home.id}
        style={styles.list}
        contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={Boolean(isSigningIn || isRestoring)}
            tintColor={COLORS.WHITE}
            colors={[COLORS.WHITE]}
            onRefresh={() => dispatch(restoreLocalDatabaseFromVelmorCloudBackup())}
          />
        }
        ListEmptyComponent={EmptyListComponent}
        renderItem={({ item }) => (
          <View style={columns > 1 ? styles.half : null}>
            <HomeListItem
              id={item.id}
              title={item.name ?? ''}
              description={item.primaryHost ? `UID: ${item.primaryHost}` : ''}
              imagePath={item.imagePath}
              onPress={enterHome}
              onDeleteButtonPress={askToDelete}
            />
          </View>
        )}
      />
      <CounterComponent onConditionFulfilled={() => navigation.navigate(ROUTES.Home.AppConfig)} />
    </View>
  );
}

/**
 * The half width limit matters for an odd number of homes: with 3 on a tablet, the last row holds
 * one card, which flex alone would stretch across both columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  tabletContent: { width: '100%', maxWidth: 1000, alignSelf: 'center' },
  columns: { gap: 16 },
  half: { flex: 1, maxWidth: '50%' },
});
