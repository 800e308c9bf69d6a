/*
 * Shows the tutorial as a horizontal list of pages in a modal, with a row of dots beneath. The
 * active index decides which page is focused and which dot is dark, and a page's button moves that
 * index and the list's offset together. Closing changes neither: it leaves a mark that the next
 * opening uses to go back to the first page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Anim } from '@/components/animations/Anim';
import type { AnimationSource, AnimHandle } from '@/components/animations/animTypes';
import {
  tutorialCircuitNamesAnimation,
  tutorialMoreToolsAnimation,
  tutorialTestCircuitsAnimation,
  tutorialViewSettingsAnimation,
} from '@/components/animations/panelAnimations';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { ModalContainer } from '@/components/kit/ModalContainer';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import { BLACK_ALPHA } from '@/constants/hex2rgba';

/**
 * The list, its pages and the scroll offsets all use this one width, so index times width is where
 * a page begins: page 2 starts at 654. A page of another width would stop out of line.
 */
const PAGE_WIDTH = 327;

/**
 * The order here is the order shown. The last entry's button closes the tutorial because of its
 * position, not its 'Done' title, so a page added at the end needs the titles changed as well.
 */
const PAGES = [
  {
    key: 'test-circuits',
    animation: tutorialTestCircuitsAnimation,
    title: 'Test Circuits',
    description: 'Tapping the space number of a Module will turn the circuit on and off.',
    buttonTitle: 'Next',
  },
  {
    key: 'circuit-names',
    animation: tutorialCircuitNamesAnimation,
    title: 'Circuit Names',
    description: 'Tap the name of a circuit to change its name.',
    buttonTitle: 'Next',
  },
  {
    key: 'view-settings',
    animation: tutorialViewSettingsAnimation,
    title: 'View Settings',
    description: 'Tap the image of the module or breaker to view the settings for that device.',
    buttonTitle: 'Next',
  },
  {
    key: 'more-tools',
    animation: tutorialMoreToolsAnimation,
    title: 'More Panel Tools',
    description: 'View more panel tools by tapping the ellipsis in the top right corner.',
    buttonTitle: 'Done',
  },
] as const;

interface ListItemProps {
  animation: AnimationSource;
  title: string;
  description: string;
  buttonTitle: string;
  /**
   * Drives the animation and also gives the page the test id by which tests find it.
   */
  isFocused: boolean;
  onPress: () => void;
}

/** One page of the tutorial; only the page in view plays its animation. */
function ListItem({ animation, title, description, buttonTitle, isFocused, onPress }: ListItemProps) {
  // Null until the animation is mounted, hence the optional calls below.
  const player = useRef<AnimHandle>(null);
  // Follows changes of focus on a page that stays mounted: after 'Next' the page left behind is
  // reset and the one arrived at plays.
  useEffect(() => {
    if (isFocused) player.current?.play();
    else player.current?.reset();
  }, [isFocused]);
  return (
    <View style={styles.page} testID={isFocused ? 'tutorial-page-focused' : undefined}>
      <Anim ref={player} source={animation} autoPlay={isFocused} loop style={styles.animation} />
      <View style={styles.texts}>
        <Typography variant="heading4" color={COLORS.BLACK} align="center">
          {title}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARKER} align="center">
          {description}
        </Typography>
        <RoundButton type={BUTTON_TYPE.BLACK} onPress={onPress}>
          {buttonTitle}
        </RoundButton>
      </View>
    </View>
  );
}

/** The four-page tutorial of the panel drawing's gestures and tools. */
export function BreakerPanelTutorialModal({
  isVisible,
  handleCloseModal,
}: {
  isVisible: boolean;
  handleCloseModal: () => void;
}) {
  // Index into the pages, from 0 to 3.
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<(typeof PAGES)[number]>>(null);

  // The page closed on stays in sight while the tutorial fades out: the first page is set back as it opens again,
  // before it is drawn.
  const resetPending = useRef(false);
  // Shared by the last page's button and the modal's own closing, so both ways out leave the same
  // mark. The mark is a ref because setting it need not cause a render.
  const closeModalAndResetActivePage = () => {
    resetPending.current = true;
    handleCloseModal();
  };
  // Runs on closing too, but returns early then and keeps the mark. The very first opening finds
  // no mark and has nothing to reset.
  useLayoutEffect(() => {
    if (!isVisible || !resetPending.current) return;
    // Cleared before the reset, so one closing leads to one reset.
    resetPending.current = false;
    setActive(0);
    // The state moves the dots and the focus but not the list, which has to be scrolled as well.
    // Without animation, the reader does not see the pages run back.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [isVisible]);
  // Expects an index within the pages; the button that calls it is never the last page's, so index
  // + 1 exists. Going to page 1 scrolls to 327.
  const switchPage = (index: number) => {
    list.current?.scrollToOffset({ offset: index * PAGE_WIDTH, animated: true });
    setActive(index);
  };

  return (
    <ModalContainer visible={isVisible} onClose={closeModalAndResetActivePage} testID="breaker-panel-tutorial">
      <FlatList
        ref={list}
        testID="tutorial-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={PAGES}
        keyExtractor={(page) => page.key}
        style={styles.list}
        getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
        renderItem={({ item, index }) => (
          <ListItem
            animation={item.animation}
            title={item.title}
            description={item.description}
            buttonTitle={item.buttonTitle}
            isFocused={index === active}
            onPress={index === PAGES.length - 1 ? closeModalAndResetActivePage : () => switchPage(index + 1)}
          />
        )}
      />
      <View style={styles.dots} testID="tutorial-dots">
        {PAGES.map((page, index) => (
          <View
            key={page.key}
            style={[styles.dot, { backgroundColor: index === active ? COLORS.BLACK : BLACK_ALPHA(30) }]}
          />
        ))}
      </View>
    </ModalContainer>
  );
}

/**
 * The list must not grow, or it would show more than one page's width or push the dots away.
 */
const styles = StyleSheet.create({
  list: { width: PAGE_WIDTH, flexGrow: 0 },
  page: { width: PAGE_WIDTH },
  animation: { width: '100%', height: 275 },
  texts: { padding: 24, gap: 12, alignItems: 'stretch' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingBottom: 16 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
