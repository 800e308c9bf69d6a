export interface KeyboardPort {
  isVisible(): boolean;
  dismiss(): void;
  /** Consumes every hardware back press; returns the function that stops listening. */
  consumeBackPresses(onPress: () => void): () => void;
}
