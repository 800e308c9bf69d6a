import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Writes the file only when its content changes, so that a build leaves an unchanged file untouched. */
export function writeIfChanged(file: string, content: Buffer | string): boolean {
  const next = Buffer.from(content);
  if (existsSync(file) && readFileSync(file).equals(next)) return false;
  writeFileSync(file, next);
  return true;
}
