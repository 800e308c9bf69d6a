// Water heaters define no constants of their own.
export {};
