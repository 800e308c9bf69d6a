export interface ShareContent {
  /** The text handed over. */
  message: string;
  /** The subject, where the receiving app takes one (mail). */
  subject?: string;
  /** The title of the share dialog. */
  dialogTitle?: string;
  /** The title of what is shared, where the sheet shows one. */
  title?: string;
  /** A file of the app ("file://" address) handed over beside the text. */
  url?: string;
}

/** The system share sheet. */
export interface SharePort {
  /** Opens the share sheet with the text; settles when the user has finished with it. */
  share(content: ShareContent): Promise<void>;
}
