import { type ForwardedRef, useImperativeHandle, useRef, useState } from 'react';

import type { RNBottomSheetModalActions } from './RNBottomSheetModal';

/**
 * The handle of a sheet with pages whose every opening starts on its first page, with pages drawn
 * afresh (key them by `opening`) for the inputs that opening hands over.
 */
export function useFreshPagesSheet(ref: ForwardedRef<RNBottomSheetModalActions>) {
  const sheet = useRef<RNBottomSheetModalActions>(null);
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
  return { sheet, opening };
}
