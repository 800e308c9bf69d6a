import { type DrawerContentComponentProps, DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import type { EdgeInsets } from 'react-native-safe-area-context';

/** The tablet's side menu until the home dashboard takes its place: one row per scene. */
export function AwaitedDrawerMenu(props: DrawerContentComponentProps & { safeAreaInsets: EdgeInsets }) {
  return (
    <DrawerContentScrollView {...props}>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}
