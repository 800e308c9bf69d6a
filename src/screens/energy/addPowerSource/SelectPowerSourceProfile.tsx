/*
 * Loads the profiles for one kind of power source, lets the user pick one, and carries the record
 * built from it to the next step of the wizard. The fetch runs on mount and again on
 * pull-to-refresh, both through the same loader. The choice is kept apart from the list as an id
 * in text form, and the profile itself is looked up when Next is pressed.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { openProfilesErrorModal } from '@/components/alerts/alertCatalogue';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { RadioList } from '@/components/lists/RadioList';
import { ROUTES, type ScreenParamList } from '@/constants';
import { routeArgs } from '@/helpers/navigateArgs';
import { generatePowerSourceProfile } from '@/helpers/powerSourceProfiles';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { ADD_POWER_SOURCE_STEPS } from '@/hooks/wizardStores/addPowerSourceSteps';
import { fetchPowerSourceProfileList, type TitledProfile } from '@/store/flm/powerSourceProfileThunks';
import type { PowerSource } from '@/store/flm/state';
import { useAppDispatch } from '@/store/hooks';

import { getIsTeslaPowerwallProfile } from '../powerSources/powerSourceRules';
import { AddNewPowerSourceContainer } from './AddNewPowerSourceContainer';

/** The host's profiles of the chosen kind; the chosen one becomes the new power source's record. */
export function SelectPowerSourceProfile() {
  const dispatch = useAppDispatch();
  const navigation = useScreenNavigation();
  const route = useRoute<RouteProp<ScreenParamList, 'SelectPowerSourceProfile'>>();
  // Without a route param the request still goes out, with an empty kind.
  const microgridType = route.params?.microgridType ?? '';
  const [profiles, setProfiles] = useState<TitledProfile[]>([]);
  // Holds a profileID as text; the empty string means nothing is chosen and keeps Next disabled.
  const [chosen, setChosen] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);

  // A thunk's dispatch resolves even when its request fails, so the outcome is matched instead of
  // caught. On failure the earlier profiles stay in the list under the alert.
  const load = useCallback(async () => {
    setRefreshing(true);
    const outcome = await dispatch(fetchPowerSourceProfileList(microgridType));
    if (fetchPowerSourceProfileList.fulfilled.match(outcome)) setProfiles(outcome.payload);
    else openProfilesErrorModal();
    setRefreshing(false);
  }, [dispatch, microgridType]);
  // A new microgridType gives a new loader, which makes this effect fetch again.
  useEffect(() => {
    void load();
  }, [load]);

  const next = () => {
    // Ids are compared as text, so profileID 12 matches '12'. The choice outlives a refresh: if
    // its profile has left the list, nothing is found and Next does nothing.
    const profile = profiles.find((p) => String(p.profileID) === chosen);
    if (!profile) return;
    const record = generatePowerSourceProfile(profile);
    // Manufacturer and model decide whether the next step goes through the gateway.
    const throughGateway = getIsTeslaPowerwallProfile(profile.manufacturer, profile.model);
    const step = ADD_POWER_SOURCE_STEPS.profile.next(ROUTES.AddNewPowerSource.SelectPowerSourceProfile, {
      throughGateway,
    });
    // The record's type is the profile's component type, which the host's profiles give as a text.
    navigation.navigate(...routeArgs(step, { profile: record as unknown as PowerSource }));
  };

  // The row key joins id and position, so two profiles with id 7 get '7-0' and '7-1' and React can
  // tell them apart. The check mark goes by id alone, so both rows would show as chosen.
  return (
    <AddNewPowerSourceContainer
      subtitle="2. Select the power source profile which will be used during a power outage."
      scrollEnabled={false}
      handleNextPress={next}
      isNextButtonDisabled={!chosen}
    >
      <RadioList
        data={profiles.map((p, index) => ({
          key: `${String(p.profileID)}-${index}`,
          id: String(p.profileID),
          label: p.title,
        }))}
        getIsChecked={(entry) => entry.id === chosen}
        onPressItem={(entry) => setChosen(entry.id)}
        initialNumToRender={15}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void load()} />}
      />
    </AddNewPowerSourceContainer>
  );
}
