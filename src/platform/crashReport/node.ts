/*
 * Records what the app reports in plain fields of the returned object, where a test can read it
 * back at once. Nothing is sent or written, and the lists only grow, so a clean start needs a new
 * instance.
 */
import type { Breadcrumb, CrashReportContext, CrashReportPort, CrashReportSettings } from './types';

/** Keeps what would go to the crash-report service, for tests and the simulator. */
export function createMemoryCrashReport(): CrashReportPort & {
  exceptions: { error: unknown; context?: CrashReportContext }[];
  user: { id?: string; email?: string } | null;
  messages: { message: string; context?: CrashReportContext }[];
  breadcrumbs: Breadcrumb[];
  contexts: Record<string, Record<string, unknown> | null>;
  settings: CrashReportSettings | null;
} {
  // The methods write through `port` instead of `this`, so they still work when passed around as
  // bare functions.
  const port = {
    exceptions: [] as { error: unknown; context?: CrashReportContext }[],
    user: null as { id?: string; email?: string } | null,
    messages: [] as { message: string; context?: CrashReportContext }[],
    breadcrumbs: [] as Breadcrumb[],
    contexts: {} as Record<string, Record<string, unknown> | null>,
    settings: null as CrashReportSettings | null,
    init(settings: CrashReportSettings) {
      port.settings = settings;
    },
    captureMessage(message: string, context?: CrashReportContext) {
      port.messages.push({ message, context });
    },
    captureException(error: unknown, context?: CrashReportContext) {
      port.exceptions.push({ error, context });
    },
    // The latest user replaces the one before; null stands for signed out.
    setUser(user: { id?: string; email?: string } | null) {
      port.user = user;
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      port.breadcrumbs.push(breadcrumb);
    },
    // A null context stays stored under its name, which tells a cleared record from one never set.
    setContext(name: string, context: Record<string, unknown> | null) {
      port.contexts[name] = context;
    },
  };
  return port;
}
