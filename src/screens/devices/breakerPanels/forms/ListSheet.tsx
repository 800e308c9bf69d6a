/*
 * Wraps a generic list of choices in a bottom sheet that a parent opens through a ref. The parent
 * owns the data and the selection; the sheet reports taps and closes itself through its own
 * handle. Both the list's close request and its Done button collapse the sheet, and whatever
 * should follow a close belongs in onClose.
 */
import { forwardRef, useRef } from 'react';

import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';

export interface ListSheetProps<T extends object> {
  listTitle: string;
  data: readonly T[];
  itemKey?: string;
  getItemTitle: (item: T) => string;
  getItemDescription?: (item: T) => string;
  getSelectedItem: (item: T) => boolean;
  onSelectItem: (item: T) => void;
  /** With a "Done" button, a tap only chooses and the sheet stays open. */
  withDoneButton?: boolean;
  withCheckbox?: boolean;
  /**
   * Passed to the modal itself and not to the Done button, so it is tied to the sheet closing.
   */
  onClose?: () => void;
  testID?: string;
}

/**
 * forwardRef loses the type parameter T, so the export below casts the result back to a generic
 * function; without that, callers' item callbacks would not be typed by their data.
 */
function ListSheetBase<T extends object>(
  {
    listTitle,
    data,
    itemKey,
    getItemTitle,
    getItemDescription,
    getSelectedItem,
    onSelectItem,
    withDoneButton = false,
    withCheckbox = false,
    onClose,
    testID,
  }: ListSheetProps<T>,
  ref: React.ForwardedRef<RNBottomSheetModalActions>,
) {
  const sheet = useRef<RNBottomSheetModalActions | null>(null);
  // The handle is needed twice, here to collapse and in the parent to expand. A parent's ref may
  // be a function or an object, so both kinds are served, and the null on unmount reaches both
  // holders as well.
  const attach = (handle: RNBottomSheetModalActions | null) => {
    sheet.current = handle;
    if (typeof ref === 'function') ref(handle);
    else if (ref) ref.current = handle;
  };
  return (
    <RNBottomSheetModal ref={attach} onClose={onClose} testID={testID}>
      <BottomSheetModalList
        listTitle={listTitle}
        data={data}
        itemKey={itemKey}
        getItemTitle={getItemTitle}
        getItemDescription={getItemDescription}
        getSelectedItem={getSelectedItem}
        onSelectItem={onSelectItem}
        withCheckbox={withCheckbox}
        withSaveButton={withDoneButton}
        saveButtonText="Done"
        onSaveButtonPress={() => sheet.current?.collapse()}
        closeBottomSheetModal={() => sheet.current?.collapse()}
      />
    </RNBottomSheetModal>
  );
}

/** A bottom sheet holding one list of choices, as the panel forms open them from their rows. */
export const ListSheet = forwardRef(ListSheetBase) as <T extends object>(
  props: ListSheetProps<T> & { ref?: React.Ref<RNBottomSheetModalActions> },
) => React.ReactElement;
