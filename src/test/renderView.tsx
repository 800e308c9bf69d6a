import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';

import { SAFE_AREA } from './safeArea';

/** A screen's view drawn from its props alone: no store, no navigator; the alert renderer above it. */
export function renderView(view: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      {view}
      <SimpleAlertRenderer />
    </SafeAreaProvider>,
  );
}
