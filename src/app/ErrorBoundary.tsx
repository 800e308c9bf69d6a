/*
 * Turns a failure while drawing into a crash report and a restart screen. The exported function
 * reads the ports with a hook, which a class cannot do, and passes them as a prop; connect adds
 * the user and the clipboard switch from the store. On a failure React first derives the error
 * state, which swaps the children for the error screen, and then calls componentDidCatch to
 * report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { connect } from 'react-redux';

import type { AppPorts } from '@/app/ground/ports';
import { usePorts } from '@/app/ground/PortsContext';
import type { RootState } from '@/store/rootReducer';

import { ErrorScreen } from './ErrorScreen';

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

/** Catches failures while the app below is drawn, reports them and offers a restart. */
export class ErrorBoundaryContainer extends Component<Props, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    const { ports, userId, userEmail, isProd, isSaveErrorLogsToClipBoardEnabled } = this.props;
    // The user is set before the capture so that this report already carries it.
    ports.crashReport.setUser({ id: userId, email: userEmail });
    // Renames the caught error object itself, so the report and the clipboard text below both show
    // the new name.
    error.name = APP_CRASH_ERROR;
    ports.crashReport.captureException(error, { extra: { componentStack: info.componentStack } });
    if (isProd && isSaveErrorLogsToClipBoardEnabled) {
      void ports.clipboard
        .setString(`${error.name}: ${error.message}\n${info.componentStack ?? ''}`)
        .catch(() => undefined);
    }
  }

  override render() {
    // Nothing sets the error back to null, so the screen stays until the restart.
    if (this.state.error) return <ErrorScreen onRestart={() => this.props.ports.restart.restart()} />;
    return this.props.children;
  }
}

const mapState = (state: RootState): StoreProps => {
  // The fields are typed unknown and checked here: an id of 42 becomes '42', while an email that
  // is not a string is left undefined.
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
