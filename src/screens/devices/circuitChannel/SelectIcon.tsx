import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { IconsList, IconsListItemSquareVariant } from '@/components/selection/IconsList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { CIRCUIT_ICONS, COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { updateCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateGroup } from '@/store/groups/actions';
import { getGroupById } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** "Select circuit image": the icon of a channel's circuit, or of its group. */
export function SelectIcon() {
  const navigation = useNavigation();
  const { circuitId = '', circuitGroupId } = useRoute<RouteProp<ScreenParamList, 'SelectIcon'>>().params ?? {};
  const dispatch = useAppDispatch();
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit);
  const selectGroup = useMemo(() => getGroupById(circuitGroupId ?? ''), [circuitGroupId]);
  const group = useAppSelector(selectGroup);
  const homeId = useAppSelector(getSelectedHomeId);
  const [selected, setSelected] = useState(circuit?.imageType || group?.imageType || '');

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const { press: done, busy } = useWritePress((settled) => {
    const saved = () => {
      settled();
      back();
    };
    if (circuitId) {
      if (circuit) dispatch(updateCircuit({ circuit: { id: circuit.id, imageType: selected } }, saved, settled));
      else settled();
    } else if (group) {
      dispatch(updateGroup({ ...group, imageType: selected, homeId }, saved, settled));
    } else settled();
  });

  return (
    <View style={styles.screen} testID="select-icon">
      <ScreenHeader title="Select circuit image" />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <IconsList
          iconsList={CIRCUIT_ICONS}
          selectedIconValue={selected}
          ListItemComponent={IconsListItemSquareVariant}
          onSelectIcon={(value) => setSelected((current) => (current === value ? '' : value))}
        />
      </View>
      <BottomWizardButtons buttonTitle="Done" disabled={!selected || busy} handleButtonPress={() => done()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, width: '100%', paddingHorizontal: 16 },
});
