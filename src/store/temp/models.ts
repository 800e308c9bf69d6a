// The developer toggles branch declares no model types of its own.
export {};
