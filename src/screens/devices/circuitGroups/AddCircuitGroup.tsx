import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import { COLORS, type ScreenParamList } from '@/constants';

import { GROUP_NAME_TAKEN, useNewCircuitGroup } from './useNewCircuitGroup';

const MIN_TOP_INSET = 10;

/** Names a new circuit group, refusing a name that a group of the home already carries. */
export function AddCircuitGroup() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<ScreenParamList, 'AddCircuitGroup'>>().params ?? {};
  const { top } = useSafeAreaInsets();
  const { onChange, isError, isCreating, canCreate, create } = useNewCircuitGroup(params);

  return (
    <View style={styles.screen} testID="add-circuit-group">
      <CreateItemComponent
        headerTitle="Add Circuit Group"
        headerStyle={{ paddingTop: top || MIN_TOP_INSET }}
        inputLabel="Circuit Group Name"
        isError={isError}
        errorMessage={isError ? GROUP_NAME_TAKEN : undefined}
        onChange={onChange}
        disabled={!canCreate}
        loading={isCreating}
        onDonePress={() => create(() => navigation.goBack())}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
