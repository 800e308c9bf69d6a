import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A screen's view drawn from its props alone: no store, no navigator, only the phone's frame and the alert card
 * that the kit's alerts show on.
 */
export const renderView = (view: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      {view}
      <SimpleAlertRenderer />
    </SafeAreaProvider>,
  );
