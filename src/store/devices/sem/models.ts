// Energy monitors define no constants of their own.
export {};
