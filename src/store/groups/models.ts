// The groups branch declares no model types of its own.
export {};
