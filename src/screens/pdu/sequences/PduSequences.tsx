/*
 * Draws the boot sequence and the other timed sequences as two lists of cards, read from the store
 * through selectors. A press on a card navigates with the sequence's id alone, and a delete goes
 * through a confirmation alert before anything is dispatched. Creating the boot sequence writes an
 * empty one under its fixed key and opens it at once, while adding another sequence only navigates
 * to a separate screen. The component holds no state of its own, so what it shows follows the
 * store.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { pduSequenceRemoved, pduSequenceUpserted } from '@/store/pduSequences/actions';
import {
  PDU_BOOT_SEQUENCE_KEY,
  PDU_BOOT_SEQUENCE_NAME,
  type PduTimedSequence,
  PduTimedSequenceType,
} from '@/store/pduSequences/models';
import { getBootSequence, getNonBootSequences } from '@/store/pduSequences/selectors';

import { actionCount } from './sequenceNames';

/**
 * The button is drawn only when `action` is a non-empty text, so a caller removes it by passing
 * undefined and may leave `onAction` in place, as the boot section does.
 */
function SectionHeader({ title, action, onAction }: { title: string; action?: string; onAction?: () => void }) {
  return (
    <View style={styles.sectionHeader}>
      <Typography variant="heading5" color={COLORS.WHITE}>
        {title}
      </Typography>
      {action ? (
        <TouchableOpacityStyled accessibilityRole="button" onPress={onAction}>
          <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
            {action}
          </Typography>
        </TouchableOpacityStyled>
      ) : null}
    </View>
  );
}

/**
 * The card and its menu's Edit item both call `onOpen` with the id. Delete hands over the whole
 * sequence instead, because the confirmation needs its name as well as its id.
 */
function SequenceCard({
  sequence,
  isBoot,
  onOpen,
  onDelete,
}: {
  sequence: PduTimedSequence;
  /**
   * Lays the tinted background over the card's grey one; it changes nothing else about the card.
   */
  isBoot?: boolean;
  onOpen: (id: string) => void;
  onDelete: (sequence: PduTimedSequence) => void;
}) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel={sequence.name}
      onPress={() => onOpen(sequence.id)}
      style={[styles.card, isBoot ? styles.bootCard : null]}
      testID={`sequence-${sequence.id}`}
    >
      <View style={styles.cardTexts}>
        <Typography variant="heading6" color={COLORS.WHITE}>
          {sequence.name}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {actionCount(sequence.actions.length)}
        </Typography>
      </View>
      <PopoverMenu
        menuItems={[
          { id: 'edit-sequence', icon: 'pen', title: 'Edit', onPress: () => onOpen(sequence.id) },
          { id: 'delete-sequence', icon: 'delete', title: 'Delete', onPress: () => onDelete(sequence) },
        ]}
      />
    </TouchableOpacityStyled>
  );
}

/** The home's boot sequence and its other timed sequences: created, opened and deleted here. */
export function PduSequences() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const { isTablet } = useWindowLayout();
  // Undefined while no boot sequence exists. That one value decides both whether the header offers
  // Create and whether a card or the placeholder text stands below it.
  const boot = useAppSelector(getBootSequence);
  const others = useAppSelector(getNonBootSequences);

  const open = (sequenceId: string) => navigation.navigate(ROUTES.PDU.PduSequenceDetails, { sequenceId });
  // Reached only while there is no boot sequence, since the header has no button otherwise. The
  // fixed key serves as the id, so the sequence can be opened without reading an id back from the
  // store. The dispatch comes before the navigation because the details screen is given only that
  // id.
  const createBoot = () => {
    dispatch(
      pduSequenceUpserted({
        id: PDU_BOOT_SEQUENCE_KEY,
        name: PDU_BOOT_SEQUENCE_NAME,
        type: PduTimedSequenceType.BOOT,
        actions: [],
      }),
    );
    open(PDU_BOOT_SEQUENCE_KEY);
  };
  // Nothing is removed when the alert opens: the dispatch sits in the Delete button's handler, and
  // Cancel carries no handler.
  const remove = (sequence: PduTimedSequence) =>
    systemAlert.show('Delete Sequence', `Delete ${sequence.name}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => dispatch(pduSequenceRemoved(sequence.id)) },
    ]);

  return (
    <View style={styles.screen} testID="pdu-sequences-screen">
      <ScreenHeader title="Sequences" isLeftButtonVisible={!isTablet} />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <SectionHeader title="Boot Sequence" action={boot ? undefined : 'Create'} onAction={createBoot} />
        {boot ? (
          <SequenceCard sequence={boot} isBoot onOpen={open} onDelete={remove} />
        ) : (
          <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
            No power-on sequence configured.
          </Typography>
        )}
        <SectionHeader
          title="Other Sequences"
          action="Add Sequence"
          onAction={() => navigation.navigate(ROUTES.PDU.AddPduSequence)}
        />
        {others.length ? (
          others.map((sequence) => (
            <SequenceCard key={sequence.id} sequence={sequence} onOpen={open} onDelete={remove} />
          ))
        ) : (
          <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
            No custom sequences yet.
          </Typography>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `bootCard` appends 33 to the theme colour as a hexadecimal alpha, 51 of 255 or about 20 %
 * opaque, which needs that colour to be in six-digit hex form. `cardTexts` takes the free width
 * and so pushes the menu to the card's right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  bootCard: { backgroundColor: `${COLORS.ZU_DARK_THEME}33` },
  cardTexts: { flex: 1, gap: 4 },
});
