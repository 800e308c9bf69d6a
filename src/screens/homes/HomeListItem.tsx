/*
 * Draws one home as a card that can be pressed as a whole, with a menu in its corner. A picture
 * hook and a flag from the store together decide between the home's picture, a packaged substitute
 * and a spinner. The card changes nothing itself: presses on the card and on the menu's delete
 * entry go to the callbacks of its owner, with the home's id.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { PressArea } from '@/components/kit/PressArea';
import { Typography } from '@/components/kit/Typography';
import { Overlay } from '@/components/loaders/Overlay';
import { COLORS } from '@/constants';
import { BLACK_ALPHA, WHITE_ALPHA } from '@/constants/hex2rgba';
import { useHomePicture } from '@/hooks/homePicture';
import { getMissingImageValueForHomeId } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import missingHomePicture from '../../../assets/images/home-list-item-1.png';

export interface HomeListItemProps {
  id: string;
  title: string;
  description: string;
  /**
   * May be absent or null; it is passed on as it is to the picture hook.
   */
  imagePath?: string | null;
  onPress: (id: string) => void;
  /**
   * Gets the title along with the id, so the owner can name the home when it asks for
   * confirmation.
   */
  onDeleteButtonPress: (id: string, title: string) => void;
}

/** A home as a picture card with its name, its host and a menu to delete it. */
export function HomeListItem({ id, title, description, imagePath, onPress, onDeleteButtonPress }: HomeListItemProps) {
  const { source, digest, shown } = useHomePicture({ id, imagePath });
  // Compared with true, so a home with no recorded value counts as not known to be missing and
  // does not get the substitute.
  const isMissing = useAppSelector(getMissingImageValueForHomeId(id)) === true;
  // With no source and the flag set, the packaged picture is used. With no source and no flag,
  // whatever the hook offers to show is taken, and if that is empty the spinner appears. A source
  // overrides the flag.
  const picture = !source && isMissing ? missingHomePicture : shown;
  // The menu is a sibling of the press area and comes after it, so it lies on top and its taps
  // don't also enter the home. The digest is the image's key: when it changes, React mounts a new
  // image instead of updating the old one.
  return (
    <View style={styles.card} testID={`home-card-${id}`}>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onPress(id)}
        style={StyleSheet.absoluteFill}
      >
        {picture ? (
          <Image key={digest} source={picture} blurRadius={2} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <ActivityIndicator color={COLORS.WHITE} style={StyleSheet.absoluteFill} testID="home-picture-loading" />
        )}
        <Overlay color={BLACK_ALPHA(30)} isBackdrop>
          <Typography variant="heading3" color={COLORS.WHITE} align="center" style={styles.title}>
            {title}
          </Typography>
          {description ? (
            <Typography variant="body3" color={WHITE_ALPHA(60)} align="center">
              {description}
            </Typography>
          ) : null}
        </Overlay>
      </PressArea>
      <View style={styles.menu}>
        <PopoverMenu
          iconColor={WHITE_ALPHA(60)}
          menuItems={[
            { id: 'delete-home', title: 'Delete', icon: 'delete', onPress: () => onDeleteButtonPress(id, title) },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 176, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  title: { fontSize: 22, paddingHorizontal: 48 },
  menu: { position: 'absolute', top: 12, right: 12 },
});
