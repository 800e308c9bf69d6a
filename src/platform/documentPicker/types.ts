/** A file the installer picked, with where it lies; `uri` is null when the picker could not say. */
export interface PickedDocument {
  name: string;
  uri: string | null;
  size?: number;
  /** The file's bytes. */
  read(): Promise<Uint8Array>;
}

/** The phone's document picker. */
export interface DocumentPickerPort {
  /** The picked files; none when the installer cancelled. */
  getDocument(options?: { type?: string[] }): Promise<PickedDocument[]>;
}
