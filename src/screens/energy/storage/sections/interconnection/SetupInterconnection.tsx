/*
 * Shows a template's settings as cards, lets the installer change them section by section, and
 * submits the result. The template id and settings live together in one state value, filled from
 * the route, from the settings last sent, or from defaults, in that order. The picker and the
 * section editor get their input through route params and answer the same way; an effect takes
 * their answer into the state. Cards are derived from that state on render. Next opens a dialog
 * first, and the submit runs from its buttons, moving on when it succeeds.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { LinkButton } from '@/components/kit/LinkButton';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import type { InterconnectionRouteParams } from '@/constants/storageRouteParams';
import type { InterconnectionCustomSettings } from '@/constants/storageRouteParams';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { useSubmitInterconnectionConfiguration } from '../useSectionCompletion';
import { applyCustomSettingsToSections } from './interconnectionDisplay';
import { getInterconnectionEditSchemaByTitle } from './interconnectionEditSchemas';
import { getTemplateIdOrDefault } from './interconnectionRoute';
import {
  createInterconnectionRequestPayload,
  getDefaultInterconnectionCustomSettings,
  type InterconnectionTemplateId,
  readInterconnectionRequestPayload,
} from './interconnectionSettings';
import {
  getInterconnectionTemplate,
  type InterconnectionTemplateBlock,
  type InterconnectionTemplateSection,
} from './interconnectionTemplates';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/**
 * The two fields are replaced together, so the settings on screen always belong to the template
 * named beside them.
 */
interface Shown {
  templateId: InterconnectionTemplateId;
  customSettings: InterconnectionCustomSettings;
}

/** What the route asks to show: the settings handed back, a template picked afresh, or nothing new. */
function fromRoute({ customSettings, selectedTemplateId }: InterconnectionRouteParams): Shown | undefined {
  // Handed-back settings come first: the editor returns them along with a template id, and
  // checking the id first would replace the edits with defaults.
  if (customSettings) return { templateId: getTemplateIdOrDefault(selectedTemplateId), customSettings };
  // Undefined means "keep what is shown", which lets the caller fall back to the settings last
  // sent.
  if (!selectedTemplateId) return undefined;
  const templateId = getTemplateIdOrDefault(selectedTemplateId);
  return { templateId, customSettings: getDefaultInterconnectionCustomSettings(templateId) };
}

/** One interconnection template's settings as cards; edited section by section and sent from here. */
export function SetupInterconnection() {
  const routeParams = useRoute<RouteProp<ScreenParamList, 'SetupInterconnection'>>().params;
  // Gives absent params one stable empty object. A new one on each render would look like new
  // params to the effect below.
  const params = useMemo(() => routeParams ?? {}, [routeParams]);
  const { mode, powerSource, systemType } = params;
  const navigation = useNavigation<StorageNavigation>();
  const draft = useAppSelector(getStoragePowerSourceDraft);
  const { submitInterconnectionConfiguration, isSubmitting } = useSubmitInterconnectionConfiguration();
  // A visit without settings in its route starts from those last sent, so Next never puts defaults
  // over the grid settings already on the host.
  const [shown, setShown] = useState<Shown>(
    () =>
      fromRoute(params) ??
      readInterconnectionRequestPayload(draft?.interconnectionSettings) ?? {
        templateId: getTemplateIdOrDefault(undefined),
        customSettings: getDefaultInterconnectionCustomSettings(getTemplateIdOrDefault(undefined)),
      },
  );
  const [isResetAlertVisible, setIsResetAlertVisible] = useState(false);
  const [isSaveAlertVisible, setIsSaveAlertVisible] = useState(false);
  const [customName, setCustomName] = useState('');
  // Starts with the first params because the initial state has already used them; the effect then
  // skips its run on mount.
  const seenParams = useRef(params);

  // The picker and the editor return here with new params; going back from them leaves the params alone.
  useEffect(() => {
    // Compares by identity, so a second return with equal contents still counts as new: picking
    // the same template again reloads its defaults.
    if (seenParams.current === params) return;
    seenParams.current = params;
    const next = fromRoute(params);
    // Params that carry neither settings nor a template leave the current edits alone.
    if (next) setShown(next);
  }, [params]);

  const { templateId, customSettings } = shown;
  const template = getInterconnectionTemplate(templateId);
  // Lays the current settings over the template's sections, so the cards show edited values while
  // the template itself supplies their layout.
  const sections = useMemo(
    () => applyCustomSettingsToSections(template.sections, customSettings),
    [template, customSettings],
  );

  // Passes the template in use so the picker opens with it checked. The edits are not passed, as
  // the picker's answer replaces them.
  const onPressEditTemplate = () =>
    navigation.navigate(F.SelectInterconnectionTemplate, {
      mode,
      powerSource,
      systemType,
      selectedTemplateId: templateId,
    });

  const onPressEditSection = (title: string) => {
    // Sections are matched to their edit form by title, so renaming a section's title in a
    // template also requires the schema lookup to know the new one.
    const schema = getInterconnectionEditSchemaByTitle(title, templateId);
    // A title without a form does nothing when pressed.
    if (!schema) return;
    // The whole record is sent, not just this section, because the editor returns a whole record
    // that replaces the one here.
    navigation.navigate(F.InterconnectionSettingsEditor, {
      sectionKey: schema.key,
      customSettings,
      mode,
      powerSource,
      selectedTemplateId: templateId,
      systemType,
    });
  };

  const navigateToNextStep = async () => {
    // Waits for the result before navigating. When it is falsy the screen stays open with the
    // edits still in state, ready for another attempt.
    const sent = await submitInterconnectionConfiguration(createInterconnectionRequestPayload(customSettings));
    if (sent)
      navigation.navigate(STORAGE_SECTION_STEPS.interconnection.next(F.SetupInterconnection, { advanced: true }), {
        mode,
        powerSource,
        systemType,
      });
  };
  const closeSaveAlertAndSend = () => {
    // Closes the dialog before sending, so the Next button's loading state is in view while the
    // request runs.
    setIsSaveAlertVisible(false);
    void navigateToNextStep();
  };

  return (
    <SystemChecklistContainer
      title="Set Up Interconnection"
      subTitle="Add New Power Source"
      rightButtonComponent={() => <LinkButton title="Reset" onPress={() => setIsResetAlertVisible(true)} />}
      handleNextPress={() => setIsSaveAlertVisible(true)}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Card title="Template">
          <View style={styles.line}>
            <Typography variant="body" color={COLORS.WHITE} style={styles.grow}>
              {template.label}
            </Typography>
            <LinkButton title="Edit" onPress={onPressEditTemplate} />
          </View>
        </Card>
        {sections.map((section) => (
          <SectionCard key={section.title} section={section} onEdit={onPressEditSection} />
        ))}
        <View style={styles.footnote}>
          {[
            'Caution:',
            'A. Grid settings must comply with the interconnection agreement and local codes.',
            'B. Settings may only be configured by authorized persons.',
            'C. Incorrect configuration may damage the device and void warranty.',
          ].map((line) => (
            <Typography key={line} variant="footnote" color={COLORS.SYSTEM_GRAY_DARK}>
              {line}
            </Typography>
          ))}
        </View>
      </ScrollView>
      <SimpleAlert
        visible={isResetAlertVisible}
        title="Reset Interconnection Settings?"
        description={`This will restore ${template.label} to its default settings.`}
        buttons={[
          {
            text: 'Reset to Default',
            buttonType: BUTTON_TYPE.BLACK,
            onPress: () => {
              // Restores the defaults of the template in use for all sections, unlike the editor's
              // reset, which covers one. This changes the screen's state alone; the host gets
              // nothing until the installer goes through Next.
              setShown({ templateId, customSettings: getDefaultInterconnectionCustomSettings(templateId) });
              setIsResetAlertVisible(false);
            },
          },
          { text: 'Cancel', buttonType: BUTTON_TYPE.WHITE, onPress: () => setIsResetAlertVisible(false) },
        ]}
      />
      <SimpleAlert
        visible={isSaveAlertVisible}
        title="Save Custom Settings"
        description="There have been edits to the interconnection settings."
        handleFormInputChange={setCustomName}
        inputValue={customName}
        inputPlaceholder={`${template.label} Custom`}
        buttons={[
          { text: 'Save', buttonType: BUTTON_TYPE.BLACK, onPress: closeSaveAlertAndSend },
          { text: 'Skip', buttonType: BUTTON_TYPE.WHITE, onPress: closeSaveAlertAndSend },
        ]}
      />
    </SystemChecklistContainer>
  );
}

/**
 * The Edit link appears when `onEdit` is passed. The Template card leaves it out and places its
 * own link beside the template's name instead.
 */
function Card({ title, onEdit, children }: { title: string; onEdit?: () => void; children: ReactNode }) {
  return (
    <FormCard accessibilityLabel={title}>
      <View style={styles.cardHeader}>
        <Typography variant="heading6" color={COLORS.WHITE} style={styles.grow}>
          {title}
        </Typography>
        {onEdit ? <LinkButton title="Edit" onPress={onEdit} /> : null}
      </View>
      {children}
    </FormCard>
  );
}

function SectionCard({
  section,
  onEdit,
}: {
  section: InterconnectionTemplateSection;
  /**
   * Receives the section's title, which the screen uses to find the matching edit form.
   */
  onEdit: (title: string) => void;
}) {
  // Sections not marked editable get no handler and so show no Edit link. Blocks after the first
  // carry a top border: three blocks give two dividing lines, with none directly under the header.
  return (
    <Card title={section.title} onEdit={section.editable ? () => onEdit(section.title) : undefined}>
      {section.blocks.map((block, index) => (
        <View key={index} style={index > 0 ? styles.separated : null}>
          <Block block={block} />
        </View>
      ))}
    </Card>
  );
}

function Block({ block }: { block: InterconnectionTemplateBlock }) {
  // The type tag splits the union: past this branch the block is a table with headers and rows. A
  // new block type would need its own branch before the table code.
  if (block.type === 'row') {
    return (
      <View style={styles.line}>
        <View style={styles.grow}>
          <Typography variant="body2" color={COLORS.WHITE}>
            {block.label}
          </Typography>
          {block.subtitle ? (
            <Typography variant="footnote" color={COLORS.SYSTEM_GRAY_DARK}>
              {block.subtitle}
            </Typography>
          ) : null}
        </View>
        {block.value ? (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.value}>
            {block.value}
          </Typography>
        ) : null}
      </View>
    );
  }
  // Columns line up because each cell takes an equal share of its line, so a row needs as many
  // cells as there are headers: with three of each, every cell gets a third of the width. Header
  // texts serve as keys and must differ within one table.
  return (
    <View role="table" style={styles.table}>
      <View role="row" style={styles.tableLine}>
        {block.headers.map((header) => (
          <Typography
            key={header}
            variant="footnote"
            color={COLORS.SYSTEM_GRAY_DARK}
            align="center"
            style={styles.cell}
          >
            {header}
          </Typography>
        ))}
      </View>
      {block.rows.map((cells, index) => (
        <View key={index} role="row" style={styles.tableLine}>
          {cells.map((cell, column) => (
            <Typography key={column} variant="body2" color={COLORS.WHITE} align="center" style={styles.cell}>
              {cell}
            </Typography>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  grow: { flex: 1 },
  value: { flexShrink: 0, maxWidth: '45%', textAlign: 'right' },
  separated: { borderTopWidth: 1, borderTopColor: WHITE_ALPHA(10) },
  table: { paddingVertical: 8, gap: 6 },
  tableLine: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 2 },
  footnote: { paddingHorizontal: 4, paddingTop: 4, gap: 2 },
});
