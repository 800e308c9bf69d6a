export interface CrashReportSettings {
  dsn: string;
  environment: string;
  maxBreadcrumbs: number;
  normalizeDepth: number;
  enableNative: boolean;
  release: string;
}

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, unknown>;
}

export interface CrashReportContext {
  level?: 'debug' | 'info' | 'warning' | 'error';
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
}

/** The crash-report service client: messages and breadcrumbs. */
export interface CrashReportPort {
  init(settings: CrashReportSettings): void;
  captureMessage(message: string, context?: CrashReportContext): void;
  captureException(error: unknown, context?: CrashReportContext): void;
  setUser(user: { id?: string; email?: string } | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
