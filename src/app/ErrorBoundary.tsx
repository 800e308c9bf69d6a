import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppPorts } from '@/app/ports';
import { usePorts } from '@/app/PortsContext';
import { Icon } from '@/components/kit/Icon';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import type { RootState } from '@/store/rootReducer';

export const APP_CRASH_ERROR = 'AppCrashError';

interface OwnProps {
  isProd: boolean;
  children?: ReactNode;
}

interface StoreProps {
  userEmail?: string;
  userId?: string;
  isSaveErrorLogsToClipBoardEnabled: boolean;
}

type Props = OwnProps & StoreProps & { ports: AppPorts };

export function ErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.screen} testID="error-screen">
      <View style={styles.middle}>
        <Icon name="error" color={COLORS.ERROR_DARK_THEME} size={64} />
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Something went wrong, please restart app
        </Typography>
      </View>
      <RoundButton type={BUTTON_TYPE.BLUE} onPress={onRestart} style={styles.button}>
        Restart App
      </RoundButton>
    </View>
  );
}

/** Catches failures while the app below is drawn, reports them and offers a restart. */
export class ErrorBoundaryContainer extends Component<Props, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    const { ports, userId, userEmail, isProd, isSaveErrorLogsToClipBoardEnabled } = this.props;
    ports.crashReport.setUser({ id: userId, email: userEmail });
    error.name = APP_CRASH_ERROR;
    ports.crashReport.captureException(error, { extra: { componentStack: info.componentStack } });
    if (isProd && isSaveErrorLogsToClipBoardEnabled) {
      void ports.clipboard
        .setString(`${error.name}: ${error.message}\n${info.componentStack ?? ''}`)
        .catch(() => undefined);
    }
  }

  override render() {
    if (this.state.error) return <ErrorScreen onRestart={() => this.props.ports.restart.restart()} />;
    return this.props.children;
  }
}

const mapState = (state: RootState): StoreProps => {
  const user = (state.auth as { user?: { id?: unknown; email?: unknown } | null }).user;
  return {
    userEmail: typeof user?.email === 'string' ? user.email : undefined,
    userId: user?.id != null ? String(user.id) : undefined,
    isSaveErrorLogsToClipBoardEnabled: state.app.saveErrorLogsToClipBoard,
  };
};

const Connected = connect(mapState)(ErrorBoundaryContainer as never) as unknown as (
  props: OwnProps & { ports: AppPorts },
) => ReactNode;

export function ErrorBoundary(props: OwnProps) {
  const ports = usePorts();
  return <Connected {...props} ports={ports} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  button: { width: 200, marginBottom: 48, backgroundColor: COLORS.ZU_DARK_THEME },
});
