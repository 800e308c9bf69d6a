/*
 * Two small building blocks for power modules in a panel drawing: a simplified face, and a notice
 * that takes over when a module is missing. Both size themselves by the multiplier for the given
 * scale. The face just displays its subtype, whereas the notice also starts troubleshooting by
 * leaving the module's id in a shared store and then navigating.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, COMPANION_MODULE_SUBTYPES, ROUTES } from '@/constants';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';

import { Icon } from '../../kit/Icon';
import { TouchableOpacityStyled } from '../../kit/TouchableOpacityStyled';
import { Typography } from '../../kit/Typography';
import { useScaleMultiplier } from './panelCells';

/**
 * Icon name and color per subtype. A subtype without an entry is still drawn, with the fallback
 * chosen in SimpleCmScreen, so a new one needs a row only if it should look different.
 */
const SIMPLE_FACE_ICON: Readonly<Record<string, [string, string]>> = {
  [COMPANION_MODULE_SUBTYPES.CURRENT_TRACK]: ['pulse', COLORS.MEDIUM_PURPLE],
  [COMPANION_MODULE_SUBTYPES.DIMMER]: ['lighting', COLORS.RIPE_LEMON],
};

/** The small face of a power module: an icon and its subtype. */
export const SimpleCmScreen = memo(function SimpleCmScreen({
  subType,
  scale,
}: {
  subType?: string | null;
  scale: string;
}) {
  const F = useScaleMultiplier(scale);
  // An absent, empty or unlisted subtype ends in the zipper icon. An unlisted one still shows its
  // own text below the icon, while an absent one leaves the text empty.
  const [icon, color] = (subType && SIMPLE_FACE_ICON[subType]) || ['zipper', COLORS.LIMA];
  return (
    <View style={[styles.simple, { gap: 4 * F, borderRadius: 2 * F, paddingHorizontal: 3 * F }]}>
      <Icon name={icon} size={20 * F} color={color} />
      <Typography variant="footnote" color={COLORS.WHITE} align="center" numberOfLines={2}>
        {subType ?? ''}
      </Typography>
    </View>
  );
});

/** In place of a missing module's channels: "Missing", its uid and the way to troubleshoot it. */
export function MissingCmBlock({
  uid,
  breakerPanelModuleId,
  scale,
}: {
  uid: string;
  /**
   * Not shown; it tells the troubleshooting flow which module the press was about.
   */
  breakerPanelModuleId: string;
  scale: string;
}) {
  const F = useScaleMultiplier(scale);
  // Undefined outside a navigator; a press then still records the module but opens nothing.
  const navigation = useContext(NavigationContext);
  // The route is opened without parameters, so the id has to be in the store before navigating, or
  // the scene could start with an earlier module's id. Going through getState writes to the store
  // without subscribing this block to it.
  const resolve = () => {
    useTroubleshootMissingCompanion.getState().updateStore({ breakerPanelModuleId });
    navigation?.navigate(ROUTES.Device.TroubleshootMissingCompanionScene);
  };
  // Paddings, gaps and the alert icon grow with F: the icon is 8 at F = 1 and 16 at F = 2. The
  // texts keep their footnote variant, so uid and button label are held to one line.
  return (
    <View style={[styles.missing, { gap: 2 * F }]} testID="missing-module">
      <View style={styles.missingTitle}>
        <Icon name="alert" size={8 * F} color={COLORS.ERROR_DARK_THEME} />
        <Typography variant="footnote" color={COLORS.ERROR_DARK_THEME}>
          Missing
        </Typography>
      </View>
      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY} numberOfLines={1}>
        {`UID: ${uid}`}
      </Typography>
      <TouchableOpacityStyled
        accessibilityRole="button"
        onPress={resolve}
        style={[styles.resolve, { paddingHorizontal: 4 * F, paddingVertical: 1.5 * F, borderRadius: 2 * F }]}
      >
        <Typography variant="footnote" color={COLORS.WHITE} numberOfLines={1}>
          Resolve
        </Typography>
      </TouchableOpacityStyled>
    </View>
  );
}

/**
 * The simple face fills its parent's width, and the aspect ratio of 1 derives the height from it,
 * which keeps it square at any scale.
 */
const styles = StyleSheet.create({
  simple: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLACK,
  },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingTitle: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  resolve: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
});
