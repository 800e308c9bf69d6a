import { VwcError } from '@/app/ground/errors';

/** Awaits the work; a failure is raised again, the same error, its message led by the prefix. */
export async function rethrowPrefixed<T>(prefix: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Error) {
      error.message = `${prefix}${error.message}`;
      throw error;
    }
    throw new VwcError(`${prefix}${String(error)}`, { cause: error });
  }
}
