/*
 * Keeps the FUZZ_TARGETS list in step with the test files that use the fuzz count. It walks the
 * src, simulator and server folders, picks the test files with an import that resolves to
 * fuzzRuns.ts, and compares them with the files listed. A second test checks that the listed files
 * and suites exist.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { FUZZ_TARGETS } from './fuzzTargets';

const root = path.resolve(__dirname, '../..');

const FUZZ_RUNS = path.join(root, 'src/test/fuzzRuns.ts');
const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
/**
 * The options of the project's tsconfig.json, so that import paths resolve here under the same
 * settings.
 */
const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root);

/** Whether a file imports the fuzz run's helper: by the module it resolves to, under any name or path. */
function importsFuzzRuns(file: string): boolean {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.some((statement) => {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) return false;
    const resolved = ts.resolveModuleName(statement.moduleSpecifier.text, file, options, ts.sys).resolvedModule;
    if (!resolved || path.resolve(resolved.resolvedFileName) !== FUZZ_RUNS) return false;
    const bindings = statement.importClause?.namedBindings;
    // An import such as `{ fuzzRuns as runs }` counts by its original name, held in propertyName;
    // a namespace import counts without a look at its use.
    return (
      bindings !== undefined &&
      (ts.isNamespaceImport(bindings) ||
        bindings.elements.some((element) => (element.propertyName ?? element.name).text === 'fuzzRuns'))
    );
  });
}

/** The test files whose properties take their count from the fuzz run's helper. */
const fuzzedFiles = ['src', 'simulator', 'server'].flatMap((folder) =>
  readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file))
    .map((file) => path.posix.join(folder, file.split(path.sep).join('/')))
    .filter((file) => importsFuzzRuns(path.join(root, file))),
);

describe('the fuzz run', () => {
  it('drives every test file whose properties take the fuzz count, and only those', () => {
    // The Set is needed because one file can serve several parsers, as frames.test.ts does.
    expect([...new Set(FUZZ_TARGETS.map((target) => target.file))].sort()).toEqual(fuzzedFiles.sort());
  });

  it('names suites that its files hold', () => {
    for (const { file, suite } of FUZZ_TARGETS) {
      expect(existsSync(path.join(root, file))).toBe(true);
      // Matched as text, so the suite's title must stand in single quotes in its file.
      if (suite) expect(readFileSync(path.join(root, file), 'utf8')).toContain(`describe('${suite}'`);
    }
  });
});
