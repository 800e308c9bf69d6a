import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram, fileOf, placeOf } from '@/test/appProgram';

// The central's calls that change a peripheral (its link, its characteristics) go through the device
// writes of `peripheralWrite.ts`, which take the peripheral's turn: no other place of the app reaches
// them on the port, by name, through an alias or by destructuring. The port's own adapters under
// `src/platform/` are what implement them.

const ROOT = path.resolve(__dirname, '../../..');
const PORT = { file: path.join(ROOT, 'src/platform/ble/types.ts'), name: 'BlePort' };
const WRITES = new Set(['connect', 'write', 'writeWithoutResponse']);
const ALLOWED = (file: string) => file === 'src/services/ble/peripheralWrite.ts' || file.startsWith('src/platform/');

/** Whether a member symbol is one of the port's writes. */
const isPortWrite = (symbol: ts.Symbol | undefined) =>
  !!symbol &&
  WRITES.has(symbol.name) &&
  (symbol.declarations ?? []).some(
    (declaration) =>
      path.resolve(declaration.getSourceFile().fileName) === PORT.file &&
      ts.isInterfaceDeclaration(declaration.parent) &&
      declaration.parent.name.text === PORT.name,
  );

function portWritesReached(): string[] {
  const { checker, files } = appProgram();
  const found: string[] = [];
  for (const file of files) {
    if (ALLOWED(fileOf(file))) continue;
    const visit = (node: ts.Node) => {
      let member: ts.Symbol | undefined;
      if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node))
        member = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node) ? node.name : node.argumentExpression);
      else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
        const name = node.propertyName ?? node.name;
        if (ts.isIdentifier(name) || ts.isStringLiteral(name))
          member = checker.getTypeAtLocation(node.parent).getProperty(name.text);
      }
      if (isPortWrite(member)) found.push(`${placeOf(node)}: ${node.getText()}`);
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('the writes of the BLE central', () => {
  it('are reached only through the device writes that take the peripheral’s turn', () => {
    expect(portWritesReached()).toEqual([]);
  });
});
