/** Callbacks that a request action carries for its task to call when it ends. */
export interface Callbacks<TResult = unknown> {
  onSuccess?: (result?: TResult, ...rest: unknown[]) => void;
  onError?: (error?: unknown) => void;
  onFinish?: () => void;
}

export interface PlainAction<T extends string = string> {
  type: T;
}

export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}
