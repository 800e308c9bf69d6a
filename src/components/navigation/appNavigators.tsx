import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';

import { ArrivalGuard } from './ArrivalGuard';

type LayoutArgs = { navigation: ComponentProps<typeof ArrivalGuard>['navigation']; children: ReactNode };

/** Every screen of a navigator of the app: drawn in the guard that holds its presses while it arrives. */
export const arrivalLayout = ({ navigation, children }: LayoutArgs): ReactElement => (
  <ArrivalGuard navigation={navigation}>{children}</ArrivalGuard>
);

/** The navigator, its screens drawn in the arrival guard whatever layout its owner gives them. */
function guarded<Navigators extends object>(navigators: Navigators): Navigators {
  const Inner = (navigators as unknown as { Navigator: ComponentType<Record<string, unknown>> }).Navigator;
  function Navigator(props: Record<string, unknown>) {
    return <Inner {...props} screenLayout={arrivalLayout} />;
  }
  return { ...navigators, Navigator };
}

/** A stack navigator of the app: its screens slide in and take no press until they have arrived. */
export const createAppStack = <ParamList extends ParamListBase>(): ReturnType<typeof createStackNavigator<ParamList>> =>
  guarded(createStackNavigator<ParamList>());

/** A drawer navigator of the app: the scene it shows takes no press until it has arrived. */
export const createAppDrawer = <ParamList extends ParamListBase>(): ReturnType<
  typeof createDrawerNavigator<ParamList>
> => guarded(createDrawerNavigator<ParamList>());
