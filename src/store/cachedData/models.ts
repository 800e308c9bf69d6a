// The cached templates branch declares no model types of its own.
export {};
