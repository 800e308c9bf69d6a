import { describe, expect, it } from 'vitest';

import { appProgram, configProgram, typeErrors } from './appProgram';

// The type-check reads the program every walk reads, so the app is built once for all of them. `npx tsc -p`
// with either tsconfig still reports the same errors to a developer.
describe('the type-check', () => {
  it('finds no type error in the app, its tests, the simulator and the scripts (tsconfig.json)', () => {
    expect(typeErrors(appProgram().program)).toEqual([]);
  });

  // The native build resolves each import to its `.native` file, so its program is built beside the app's,
  // from the files the app's program has parsed, and let go once checked.
  it('finds no type error in the app as the native build resolves it (tsconfig.native.json)', () => {
    expect(typeErrors(configProgram('tsconfig.native.json'))).toEqual([]);
  });
});
