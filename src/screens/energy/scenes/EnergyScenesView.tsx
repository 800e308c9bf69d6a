/*
 * Lays out the scenes screen from props: a header, the general settings, a sectioned list of
 * cards, and two overlays for syncing and device setup. The component itself neither reads nor
 * writes the store; presses and typed text go out through the callbacks, and new props bring the
 * result back. Settings and the empty state are built as elements first and then handed to the
 * list, so they scroll with the cards. The two id sets reach a card as a missing handler, which is
 * how it learns that its own deletion or activation is running.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { COLORS, SPACING } from '@/constants';
import type { Section } from '@/helpers/listSections';
import type { ConditionsSchema } from '@/helpers/sceneConditions';
import type { LocalScene } from '@/store/scenes/types';

import { DevicesSetupPrompt } from './DevicesSetupPrompt';
import { EnergyScenesItem } from './EnergyScenesItem';
import { SyncConfigRequiredModal } from './SyncConfigRequiredModal';

const SYNC_TITLE = 'Configuration Sync Needed';
const SYNC_TEXT = 'Please sync the configuration with the quorin before working with scenes.';

export interface EnergyScenesViewProps {
  /** On a tablet the device menu beside the screen is the way back; opened over other screens it has none. */
  isBackVisible: boolean;
  /**
   * Shown in the header as given; it is not counted from the sections.
   */
  sceneCount: number;
  /**
   * Each section's title must have the form label#count, which SectionTitle takes apart.
   */
  sections: Section<LocalScene>[];
  isFetching: boolean;
  conditionsSchema: ConditionsSchema;
  /**
   * The raw text of the field while it is being typed, which may be empty or not yet a valid
   * number.
   */
  homeSizeText: string;
  hasPowerSource: boolean;
  /**
   * A plain boolean, not a hook, despite its prefix.
   */
  useOnGridRestore: boolean;
  isSyncNeededVisible: boolean;
  isPromptOpen: boolean;
  onAddScene: () => void;
  onRefresh: () => void;
  onHomeSizeChange: (text: string) => void;
  /**
   * Wired to both the end of editing and the blur of the field. Checking and saving the text
   * belong here, not in the change callback.
   */
  onHomeSizeEnd: () => void;
  onCircuitSettings: () => void;
  /**
   * Carries no value: the owner works out the new state from the current one.
   */
  onToggleRestore: () => void;
  onPowerSources: () => void;
  onViewDetails: (sceneId: string) => void;
  onEditScene: (scene: LocalScene) => void;
  onDuplicateScene: (scene: LocalScene) => void;
  onDeleteScene: (sceneId: string) => void;
  /** The scenes whose deletion runs: their menus show Delete disabled. */
  deletingSceneIds: ReadonlySet<string>;
  /** The scenes whose activation runs: their Activate shows itself disabled. */
  activatingSceneIds: ReadonlySet<string>;
  /**
   * Receives the whole scene, while viewing and deleting get only its id.
   */
  onActivateScene: (scene: LocalScene) => void;
  onCloseSyncNeeded: () => void;
  onSyncSuccess: () => void;
  onClosePrompt: () => void;
}

function SectionTitle({ title }: { title: string }) {
  // A title "Evening#3" gives the label "Evening" and the count "3", still as text. Without a #
  // the count is undefined and the badge stays empty; anything after a second # is dropped.
  const [label, count] = title.split('#');
  return (
    <View style={styles.sectionTitle}>
      <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
        {label}
      </Typography>
      <View style={styles.countBadge}>
        <Typography variant="footnote" color={COLORS.WHITE}>
          {count}
        </Typography>
      </View>
    </View>
  );
}

/** The home's energy scenes by grid kind, with the home's general energy settings above them. */
export function EnergyScenesView({
  isBackVisible,
  sceneCount,
  sections,
  isFetching,
  conditionsSchema,
  homeSizeText,
  hasPowerSource,
  useOnGridRestore,
  isSyncNeededVisible,
  isPromptOpen,
  onAddScene,
  onRefresh,
  onHomeSizeChange,
  onHomeSizeEnd,
  onCircuitSettings,
  onToggleRestore,
  onPowerSources,
  onViewDetails,
  onEditScene,
  onDuplicateScene,
  onDeleteScene,
  deletingSceneIds,
  activatingSceneIds,
  onActivateScene,
  onCloseSyncNeeded,
  onSyncSuccess,
  onClosePrompt,
}: EnergyScenesViewProps) {
  // The cards are drawn again when a scene's write starts or ends.
  const heldSceneIds = useMemo(() => [deletingSceneIds, activatingSceneIds], [deletingSceneIds, activatingSceneIds]);
  // Kept as an element rather than an inline component. A component function made on each draw
  // would be a new type to React, which would mount the block again and take the focus from the
  // Home Size field at every keystroke. The field allows seven characters, so 9999999 is the
  // largest number it takes. The restore row appears only when the home has a power source.
  const settings = (
    <View>
      <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.groupLabel}>
        General Settings
      </Typography>
      <View style={styles.group}>
        <InfoListItem
          itemName="Home Size"
          itemNameDescription="Home Size is used to calculate the default max wattage of all lighting and outlet circuits."
          valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
          inputValue={homeSizeText}
          onInputValueChange={onHomeSizeChange}
          keyboardType="number-pad"
          maxLength={7}
          units="ft²"
          selectTextOnFocus
          onEndEditing={onHomeSizeEnd}
          handleOnBlur={onHomeSizeEnd}
        />
        <InfoListItem
          itemName="Circuit Settings"
          valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
          withArrow
          onWholeItemPress={onCircuitSettings}
        />
        {hasPowerSource ? (
          <View style={styles.restoreRow}>
            <Typography variant="body" color={COLORS.WHITE} style={styles.restoreText}>
              Restore Circuits to Previous
            </Typography>
            <Checkbox isRectangle isChecked={useOnGridRestore} onPress={onToggleRestore} testID="restore-circuits" />
          </View>
        ) : null}
      </View>
    </View>
  );

  // Takes the place of the cards when there are no sections; the settings header stays above it.
  // The large plus does the same as the one in the screen header. The advice about power sources
  // and its button disappear once hasPowerSource is true.
  const empty = (
    <View style={styles.empty}>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="Add scene"
        onPress={onAddScene}
        style={styles.bigPlus}
      >
        <Icon name="plus" size={32} color={COLORS.WHITE} />
      </TouchableOpacityStyled>
      <Typography variant="body" color={COLORS.WHITE} align="center">
        No Scenes. Tap the + to get started.
      </Typography>
      {hasPowerSource ? null : (
        <>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
            If creating Off Grid Scenes, add a Power Source first.
          </Typography>
          <RoundButton
            backgroundColor="transparent"
            textColor={COLORS.WHITE}
            style={styles.outlined}
            onPress={onPowerSources}
          >
            Power Sources
          </RoundButton>
        </>
      )}
    </View>
  );

  // One flag, isFetching, drives both the loader and the pull-to-refresh spinner, and the cards
  // stay in view meanwhile. extraData changes only when one of the id sets is replaced, so a set
  // altered in place would not be noticed through it. A card whose id is in a set gets undefined
  // for that one handler and keeps the others. A windowSize of 7 keeps about three screen heights
  // of rows mounted above and below the visible one. The overlays sit beside the list, so
  // scrolling and an empty list do not affect them.
  return (
    <View style={styles.screen} testID="energy-scenes">
      <ScreenHeader
        title="Energy Management"
        subTitle={`Energy Scenes (${sceneCount})`}
        isLeftButtonVisible={isBackVisible}
        rightButtonComponent={() => (
          <TouchableOpacityStyled accessibilityRole="button" accessibilityLabel="Add scene" onPress={onAddScene}>
            <Icon name="plus" size={20} color={COLORS.ZU_DARK_THEME} />
          </TouchableOpacityStyled>
        )}
      />
      <StrokeLoader isLoading={isFetching} />
      <SectionList
        sections={sections}
        keyExtractor={(scene) => scene.id}
        extraData={heldSceneIds}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRefresh} />}
        ListHeaderComponent={settings}
        ListEmptyComponent={empty}
        renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
        renderItem={({ item }) => (
          <EnergyScenesItem
            item={item}
            conditionsSchema={conditionsSchema}
            onViewDetailsPress={onViewDetails}
            onEditPress={onEditScene}
            onDuplicatePress={onDuplicateScene}
            onDeletePress={deletingSceneIds.has(item.id) ? undefined : onDeleteScene}
            onActivateButtonPress={activatingSceneIds.has(item.id) ? undefined : onActivateScene}
          />
        )}
        removeClippedSubviews
        maxToRenderPerBatch={10}
        windowSize={7}
        initialNumToRender={8}
        contentContainerStyle={styles.content}
      />
      <SyncConfigRequiredModal
        title={SYNC_TITLE}
        description={SYNC_TEXT}
        visible={isSyncNeededVisible}
        closeModal={onCloseSyncNeeded}
        onSyncSuccess={onSyncSuccess}
      />
      <DevicesSetupPrompt isOpen={isPromptOpen} onClose={onClosePrompt} />
    </View>
  );
}

/**
 * Clipping in the group cuts the rows off at its rounded corners. The count badge is at least 22
 * wide with a radius of 11, so it stays round at its ends and widens for longer counts. The
 * restore text takes the free width and pushes the checkbox to the right edge. Twice the large
 * spacing under the content keeps the last card clear of the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingBottom: SPACING.L * 2 },
  groupLabel: { marginHorizontal: SPACING.L, marginTop: SPACING.L, marginBottom: SPACING.S },
  group: {
    marginHorizontal: SPACING.L,
    paddingHorizontal: SPACING.L,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  // As tall as the list rows above it.
  restoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.L },
  restoreText: { flex: 1 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.S,
    marginHorizontal: SPACING.L,
    marginTop: SPACING.L + SPACING.XS,
    marginBottom: SPACING.S,
  },
  countBadge: {
    minWidth: 22,
    paddingHorizontal: SPACING.XS,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: COLORS.WHITE_RGBA_01,
  },
  empty: { alignItems: 'center', gap: SPACING.L, padding: SPACING.L * 2 },
  bigPlus: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ZU_DARK_THEME,
  },
  outlined: { borderWidth: 1, borderColor: COLORS.WHITE, minWidth: 180 },
});
