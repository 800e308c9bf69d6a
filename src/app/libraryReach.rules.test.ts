import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram, fileOf, overriddenChain, packagesOf, placeOf, propsGiven, reachesOf } from '@/test/appProgram';

/**
 * What of the libraries the app reaches through one module of its own only, found by the declaration each
 * reference of the code resolves to (through imports, re-exports, aliases, computed members and destructuring),
 * never by how it is spelled.
 */
interface Kept {
  what: string;
  /** Whether a symbol (and the members it overrides) is one the module keeps. */
  is(symbols: readonly ts.Symbol[]): boolean;
  /** Whether a file of the app is the module, or inside it. */
  owner(file: string): boolean;
}

const declaredBy = (symbol: ts.Symbol, library: RegExp) => packagesOf(symbol).some((name) => library.test(name));

const KEPT: Kept[] = [
  {
    // Every navigator of the library draws its screens in the arrival cover only as the app's navigators build it.
    what: "a navigator built from the navigation library's own makers",
    is: ([symbol]) =>
      declaredBy(symbol!, /^@react-navigation\//) &&
      /^(create\w*Navigator|createNavigatorFactory|useNavigationBuilder|createComponentForStaticNavigation|createStaticNavigation)$/.test(
        symbol!.name,
      ),
    owner: (file) => file === 'src/components/navigation/appNavigators.tsx',
  },
  {
    // Every overlay is drawn in the one modal layer, whose content takes no press while it closes.
    what: "react-native's Modal",
    is: ([symbol]) => declaredBy(symbol!, /^react-native$/) && symbol!.name === 'Modal',
    owner: (file) => file === 'src/components/overlay/OverlayModal.tsx',
  },
  {
    // The layer's save, insert and upsert make the row they do not find: outside the repositories a write after an
    // answer or in a listener goes through a repository's update, which fails on a row that is gone.
    what: "the database layer's row-making write",
    is: (symbols) =>
      symbols.some((symbol) => declaredBy(symbol, /^typeorm$/) && /^(save|insert|upsert)$/.test(symbol.name)),
    owner: (file) => file.startsWith('src/localDatabase/'),
  },
];

/** Where the app's code reaches what a module keeps from outside that module: the place and what, a line each. */
function reachesOutsideTheirModule(): string[] {
  const { checker, files } = appProgram();
  const found = files.flatMap((file) => {
    const name = fileOf(file);
    const kept = KEPT.filter((rule) => !rule.owner(name));
    if (kept.length === 0) return [];
    return reachesOf(checker, file).flatMap(({ node, symbol }) => {
      const chain = overriddenChain(checker, symbol);
      return kept.filter((rule) => rule.is(chain)).map((rule) => `${placeOf(node)}: ${rule.what}`);
    });
  });
  return [...new Set(found)];
}

/** The library's screens and groups given a layout of their own, which would draw them outside the arrival cover. */
function screensLaidOutOfTheCover(): string[] {
  const { checker, files } = appProgram();
  const found: string[] = [];
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const tag = checker.getSymbolAtLocation(
          ts.isPropertyAccessExpression(node.tagName) ? node.tagName.name : node.tagName,
        );
        const given = propsGiven(checker, node).map((prop) => prop.name);
        if (tag && /^(Screen|Group)$/.test(tag.name) && declaredBy(tag, /^@react-navigation\//)) {
          for (const layout of ['layout', 'screenLayout']) {
            if (given.includes(layout)) found.push(`${placeOf(node)}: a ${tag.name} given a ${layout} of its own`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('what the app reaches of its libraries through one module of its own', () => {
  it('is reached from nowhere else, however it is imported, named or reached', () => {
    expect(reachesOutsideTheirModule()).toEqual([]);
  });

  it("leaves every screen of the library's navigators to the layout of the app's navigators", () => {
    expect(screensLaidOutOfTheCover()).toEqual([]);
  });
});
