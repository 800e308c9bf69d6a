import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The navigation of a stack screen, whichever routes and parameters it takes. */
export type ScreenNavigation = StackNavigationProp<Record<string, object | undefined>>;

export const useScreenNavigation = () => useNavigation<ScreenNavigation>();

/** The screen's route with its parameters. */
export function useScreenRoute<P extends object>() {
  return useRoute() as { key: string; name: string; params?: P };
}
