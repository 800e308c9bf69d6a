/**
 * A table whose known keys keep their literal types while a lookup with any
 * outside key (a product id from a uid, a model id from a controller) types as
 * possibly missing: callers supply their own fallback.
 */
export type LookupTable<T extends object, V> = T & { readonly [key: string]: V | undefined };

/** The same for tables keyed by numbers. */
export type NumericLookupTable<T extends object, V> = T & { readonly [key: number]: V | undefined };
