import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import { TEMPLATES_MODAL_CONSTANTS } from '@/constants';

import {
  type BottomSheetModalProps,
  RNBottomSheetModal,
  type RNBottomSheetModalActions,
} from '../../sheets/RNBottomSheetModal';
import { ConfigureCircuitsRoomsPage } from './ConfigureCircuitsRoomsPage';
import { ConfigureCircuitsTemplatesPage } from './ConfigureCircuitsTemplatesPage';

const { ROOMS, TEMPLATES } = TEMPLATES_MODAL_CONSTANTS.PAGES;

export type ConfigureCircuitsBottomSheetProps = Omit<BottomSheetModalProps, 'children' | 'enableNavigation'> & {
  shouldSkipSelectRoom?: boolean;
};

/**
 * Says what one power-module channel feeds: its room (or that it is a spare), then its circuit's
 * name. Opened with `expand({ moduleId, channelType })`; without the room page for a PDU.
 */
export const ConfigureCircuitsBottomSheet = forwardRef<RNBottomSheetModalActions, ConfigureCircuitsBottomSheetProps>(
  function ConfigureCircuitsBottomSheet({ shouldSkipSelectRoom = false, ...sheetProps }, ref) {
    const sheet = useRef<RNBottomSheetModalActions>(null);
    // Each opening starts on the first page with pages made afresh for the channel it names.
    const [opening, setOpening] = useState(0);
    useImperativeHandle(ref, () => ({
      expand: (props) => {
        setOpening((count) => count + 1);
        sheet.current?.navigateToRoot();
        sheet.current?.expand(props);
      },
      collapse: () => sheet.current?.collapse(),
      navigateToScreen: (target) => sheet.current?.navigateToScreen(target),
      navigateBack: (options) => sheet.current?.navigateBack(options),
      navigateToRoot: (options) => sheet.current?.navigateToRoot(options),
    }));
    return (
      <RNBottomSheetModal ref={sheet} enableNavigation testID="configure-circuits-sheet" {...sheetProps}>
        {shouldSkipSelectRoom ? null : (
          <RNBottomSheetModal.Screen name={ROOMS}>
            <ConfigureCircuitsRoomsPage key={opening} sheet={sheet} hasTemplatesPage />
          </RNBottomSheetModal.Screen>
        )}
        <RNBottomSheetModal.Screen name={TEMPLATES}>
          <ConfigureCircuitsTemplatesPage key={opening} sheet={sheet} />
        </RNBottomSheetModal.Screen>
      </RNBottomSheetModal>
    );
  },
);
