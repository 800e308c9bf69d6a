/*
 * Builds the details screen's popover menu, where one flag decides both whether Move is offered
 * and whether the removal entry reads Delete or Unpair. Either removal asks for confirmation
 * before the parent's callback runs.
 */
import {
  openConfirmDeletePowerModuleModal,
  openConfirmUnpairPowerModuleModal,
} from '@/components/alerts/configurationChangeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { COLORS } from '@/constants';

export interface PowerModuleDetailsContextMenuProps {
  showMoveButton: boolean;
  onDeleteButtonPress: () => void;
  onMoveButtonPress: () => void;
}

/** The module's menu: move and delete where it sits in a panel, unpair otherwise. */
export function PowerModuleDetailsContextMenu({
  showMoveButton,
  onDeleteButtonPress,
  onMoveButtonPress,
}: PowerModuleDetailsContextMenuProps) {
  // Shared by both modals; the parent chooses the deletion path by whether the module is placed.
  // The modal closes as soon as the callback returns, without waiting for the deletion to finish.
  const confirmed = () => {
    onDeleteButtonPress();
    closeSimpleAlertModal();
  };
  return (
    <PopoverMenu
      iconColor={COLORS.WHITE}
      menuItems={[
        showMoveButton && { id: 'move-pm', title: 'Move', icon: 'move', onPress: onMoveButtonPress },
        showMoveButton
          ? {
              id: 'delete-pm',
              title: 'Delete',
              icon: 'delete',
              onPress: () => openConfirmDeletePowerModuleModal(confirmed),
            }
          : {
              id: 'delete-pm',
              title: 'Unpair',
              icon: 'delete',
              onPress: () => openConfirmUnpairPowerModuleModal(confirmed),
            },
      ]}
    />
  );
}
