// Power modules define no constants of their own.
export {};
