// The app slice declares no model types of its own.
export {};
