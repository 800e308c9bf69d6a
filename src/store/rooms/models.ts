// The rooms branch declares no model types of its own.
export {};
