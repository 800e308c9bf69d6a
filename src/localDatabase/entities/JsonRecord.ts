/** A JSON object as a JSON column stores it; its inner shape belongs to the code that writes it. */
export type JsonRecord = Record<string, unknown>;
