/*
 * Lets the user pick an icon and confirm it with Done, for the circuit or the circuit group named
 * in the route params. The choice lives in local state, seeded from the stored image, and reaches
 * the store only through done. A circuit goes through the shared circuit write hook, while a group
 * is dispatched here with its own saving flag and callbacks. Both kinds of saving feed the same
 * loading and disabled state of the button.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { DoneButton } from '@/components/loaders/DoneButton';
import { IconsList } from '@/components/selection/IconsList';
import { CIRCUIT_ICONS, COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateGroup } from '@/store/groups/actions';
import { getGroupById } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../breakerPanels/circuitLinks/useCircuitWrites';

/** The image of a circuit, or of a circuit group, chosen among the circuit icons. */
export function ImageTypes() {
  const navigation = useNavigation();
  const {
    circuitId = '',
    circuitGroupId = '',
    title,
  } = useRoute<RouteProp<ScreenParamList, 'ImageTypes'>>().params ?? {};
  const dispatch = useAppDispatch();
  // The selector is built for one id and memoized, so it keeps its identity between renders until
  // the id changes.
  const circuit = useAppSelector(useMemo(() => getCircuitById(circuitId), [circuitId]));
  const group = useAppSelector(useMemo(() => getGroupById(circuitGroupId), [circuitGroupId]));
  const homeId = useAppSelector(getSelectedHomeId);
  // An empty image falls through to the next source: with no circuit and a group on 'wind' the
  // choice starts at 'wind', and with neither it is '', which keeps Done disabled. Later store
  // changes do not move it.
  const [chosen, setChosen] = useState(circuit?.imageType || group?.imageType || '');
  const [isGroupSaving, setIsGroupSaving] = useState(false);
  // The screen leaves once the image is stored; a refused write shows its error and keeps the choice.
  const { isBusy, write } = useCircuitWrites();

  const done = () => {
    // The circuit wins when both ids resolve, and the group is then left untouched.
    if (circuit) {
      write([{ circuit: { id: circuit.id, imageType: chosen }, updateSEMConfig: true }]);
      return;
    }
    if (!group) return;
    // Set before the dispatch and cleared in both callbacks; a path that missed the reset would
    // leave Done loading and disabled.
    setIsGroupSaving(true);
    dispatch(
      updateGroup(
        { ...group, imageType: chosen, homeId },
        () => {
          setIsGroupSaving(false);
          navigation.goBack();
        },
        (error) => {
          setIsGroupSaving(false);
          errorAlert(error);
        },
      ),
    );
  };

  const isSaving = isBusy || isGroupSaving;
  return (
    <View style={styles.screen} testID="image-types">
      <ScreenHeader title="Image" />
      {title ? (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.title}>
          {title}
        </Typography>
      ) : null}
      <IconsList
        iconsList={CIRCUIT_ICONS}
        selectedIconValue={chosen}
        onSelectIcon={setChosen}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.grid]}
      />
      <DoneButton
        title="Done"
        loading={isSaving}
        disabled={isSaving || !chosen || chosen === (circuit?.imageType ?? undefined)}
        onPress={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  title: { marginVertical: 16, paddingHorizontal: 24 },
  grid: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
});
