import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import type { ScreenParamList } from '@/constants';
import { COLORS } from '@/constants';

const MAX_AMPERAGE = 600;

/** An amperage of at most 600 A, handed back to the screen named by `navBackRoute`. */
export function AssignMainBreaker() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { navBackRoute, mainBreakerSize, valueList, header, mac, circuitId } =
    useRoute<RouteProp<ScreenParamList, 'AssignMainBreaker'>>().params ?? {};
  const [isError, setIsError] = useState(false);

  const done = (text: string) => {
    if (!navBackRoute) return;
    // Back to the screen that asked, when it is in the stack, rather than a second copy of it.
    navigation.popTo(navBackRoute, { mainBreakerSize: Number(text), mac, circuitId });
  };

  return (
    <View style={styles.screen} testID="assign-main-breaker">
      <CreateItemComponent
        headerTitle={header}
        inputLabel="Set Value"
        keyboardType="number-pad"
        contextMenuHidden
        defaultValue={mainBreakerSize === undefined || mainBreakerSize === null ? '' : String(mainBreakerSize)}
        suggestedItems={valueList}
        subText="A"
        withCheckBox
        isError={isError}
        errorMessage={isError ? 'Main breaker must be 600 A or smaller' : undefined}
        onChange={(text) => setIsError(Number(text) > MAX_AMPERAGE)}
        onDonePress={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
