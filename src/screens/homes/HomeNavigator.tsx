import { createStackNavigator } from '@react-navigation/stack';

import { ShellScreen } from '@/components/shell/ShellScreen';
import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { CodeConfirm2Fa } from '@/screens/auth/CodeConfirm2Fa';
import { AppConfig } from '@/screens/settings/AppConfig';

const HomeStack = createStackNavigator();

// The start tiles and the homes list arrive with their own features.
const InitialScreen = () => <ShellScreen title="Homes" testID="home-scene" />;

/** The signed-in user's homes, with the developer settings and the code that confirms a two-factor switch. */
export function HomeNavigator() {
  return (
    <HomeStack.Navigator id="home-stack" screenOptions={defaultStackScreenOptions}>
      <HomeStack.Screen name={ROUTES.Home.Initial} component={InitialScreen} />
      <HomeStack.Screen name={ROUTES.Home.AppConfig} component={AppConfig} />
      <HomeStack.Screen name={ROUTES.Home.CodeConfirm2Fa} component={CodeConfirm2Fa} />
    </HomeStack.Navigator>
  );
}
