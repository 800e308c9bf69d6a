const SEALED = '[sealed]';

/**
 * A secret (a pass phrase, or the credential record that holds one) handed through store
 * operations: their argument is kept in each of their actions, so the value sits in a private
 * field that no copy, JSON text, log line or inspector sees.
 */
export class Sealed<T> {
  readonly #value: T;

  constructor(value: T) {
    this.#value = value;
  }

  open(): T {
    return this.#value;
  }

  toJSON(): string {
    return SEALED;
  }

  toString(): string {
    return SEALED;
  }
}

export const seal = <T>(value: T): Sealed<T> => new Sealed(value);

/** The value of a sealed secret, or the value itself where a caller passed it plainly. */
export const unseal = <T>(value: Sealed<T> | T): T => (value instanceof Sealed ? value.open() : value);
