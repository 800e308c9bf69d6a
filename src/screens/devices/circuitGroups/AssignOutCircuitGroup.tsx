import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddButton } from '@/components/controls/AddButton';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';

import { useCircuitWrites } from '../breakerPanels/circuitLinks/useCircuitWrites';
import { CircuitGroupRows } from './CircuitGroupRows';
import { useCircuitGroupChoice } from './useCircuitGroupChoice';

/** Puts one circuit into a circuit group, or into none. */
export function AssignOutCircuitGroup() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const params = useRoute<RouteProp<ScreenParamList, 'AssignOutCircuitGroup'>>().params ?? {};
  const { rows, selection, setSelection, isRelay, changeOf } = useCircuitGroupChoice(params);
  // Leaves once the group is stored; a refused write shows its error and keeps the choice.
  const { isBusy, write } = useCircuitWrites();

  const done = () => {
    const change = changeOf();
    write(change ? [change] : []);
  };

  return (
    <View style={styles.screen} testID="assign-out-circuit-group">
      <ScreenHeader title="Assign to Circuit Group" />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <AddButton
          title="Add New Circuit Group"
          onPress={() =>
            navigation.navigate(
              params.roomsAndLoadsStack ? ROUTES.Device.AddCircuitGroup : ROUTES.BreakerPanels.AddCircuitGroup,
              { isFromSEM: true, isPBC: true, isRelay },
            )
          }
        />
        <CircuitGroupRows rows={rows} selection={selection} onSelect={setSelection} />
      </ScrollView>
      <BottomWizardButtons buttonTitle="Done" disabled={selection === '' || isBusy} handleButtonPress={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
});
