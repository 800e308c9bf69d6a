/*
 * Wraps the app in a view that notes touches on their way down to the views below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CrashReportPort } from '@/platform/crashReport/types';

/** Records each touch as a crash-report breadcrumb without taking part in the touch itself. */
export function TouchBreadcrumbs({ crashReport, children }: { crashReport: CrashReportPort; children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => {
        // A target without a dataset or test id is recorded simply as 'touch'.
        const target = (event.target as unknown as { dataset?: Record<string, string> })?.dataset?.testid;
        crashReport.addBreadcrumb({ category: 'touch', message: target ?? 'touch', level: 'info' });
        // Declining in the capture phase leaves the views below free to claim the touch.
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
