/**
 * The contract for setting clipboard text; the promise carries any failure.
 */
export interface ClipboardPort {
  setString(text: string): Promise<void>;
}
