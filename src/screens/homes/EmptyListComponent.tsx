/*
 * Fills the homes list while it has no cards: two centred texts and one button that leads into the
 * creation of a home.
 */
import { StyleSheet, View } from 'react-native';

import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS, GLOBAL_STYLES, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { HOME_CREATION_STEPS } from '@/hooks/wizardStores/homeCreationSteps';

/** The homes list without homes: what a home is for, and the way to create one. */
export function EmptyListComponent() {
  // The target is worked out at press time as the step that follows the homes list among the
  // creation steps. The plus button in the header of HomesList uses the same expression, so both
  // entrances lead to the same step. That plus button is hidden while the list is empty, which
  // leaves this button as the way in.
  const navigation = useScreenNavigation();
  return (
    <View style={[GLOBAL_STYLES.CONTAINER_MAX_WIDTH, styles.column]}>
      <Typography variant="heading3" color={COLORS.WHITE} align="center">
        Create a Home
      </Typography>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        So far there are no homes in your home list. To start locating and configuring lighting and energy equipment,
        you need to create a home.
      </Typography>
      <RoundButton
        type={BUTTON_TYPE.BLUE}
        onPress={() => navigation.navigate(HOME_CREATION_STEPS.defaultPicture.next(ROUTES.Home.HomesList))}
      >
        Create Home
      </RoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingTop: 48 },
});
