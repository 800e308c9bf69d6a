/**
 * What a repository's methods are looked up on: the class every repository of its table shares, those a
 * transaction binds included. A test that spies on it sees a write whichever repository makes it.
 */
export const rowsClass = <R extends object>(repository: R): R => Object.getPrototypeOf(repository) as R;
