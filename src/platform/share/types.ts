export interface ShareContent {
  message: string;
  title?: string;
}

export interface ShareOptions {
  /** The subject line where the chosen target has one (mail). */
  subject?: string;
  /** The title of the share sheet. */
  dialogTitle?: string;
}

/** The system share sheet: resolves when the sheet is closed, rejects when it cannot be opened. */
export interface SharePort {
  share(content: ShareContent, options?: ShareOptions): Promise<void>;
}
