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

/** The crash-report service client: messages, breadcrumbs and named context records. */
export interface CrashReportPort {
  init(settings: CrashReportSettings): void;
  captureMessage(message: string, context?: CrashReportContext): void;
  captureException(error: unknown, context?: CrashReportContext): void;
  setUser(user: { id?: string; email?: string } | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Sends the record with every later report under its name; null takes it away. */
  setContext(name: string, context: Record<string, unknown> | null): void;
}
