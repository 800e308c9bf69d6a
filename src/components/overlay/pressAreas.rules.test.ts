import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram, declaredSymbol, fileOf, holderOf, packagesOf, placeOf, propsGiven } from '@/test/appProgram';

/** The kit's backdrop, the one press area drawn over the whole window: it catches the presses of its closing. */
const KIT_BACKDROP = 'src/components/overlay/OverlayBackdrop.tsx';
const PRESS_PROPS = ['onPress', 'onPressIn', 'onPressOut', 'onLongPress'];
const MOST_STEPS = 40;

/** The press areas that fill a card of their own, not the window, by the component that draws them, and why. */
const CARD_PRESS_AREAS: Record<string, string> = {
  'src/screens/homes/HomeListItem.tsx HomeListItem': "the home card's press area, under its picture",
  'src/screens/devices/breakerPanels/wizard/panelTypeScreens.tsx SelectPanelTemplate':
    "the dimmed template card's press area, which chooses the template",
};

type Checker = ts.TypeChecker;
const isNode = (value: ts.Expression | ts.Symbol): value is ts.Expression => 'kind' in value;

const unwrap = (node: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(node) ||
  ts.isAsExpression(node) ||
  ts.isSatisfiesExpression(node) ||
  ts.isNonNullExpression(node) ||
  ts.isTypeAssertionExpression(node)
    ? unwrap(node.expression)
    : node;

/** The expression a name or member stands for, where it is given one: a constant's value, a style's entry. */
function valueOf(checker: Checker, node: ts.Expression): ts.Expression | ts.Symbol | undefined {
  const key = ts.isPropertyAccessExpression(node)
    ? node.name
    : ts.isElementAccessExpression(node)
      ? node.argumentExpression
      : node;
  let symbol = declaredSymbol(checker, checker.getSymbolAtLocation(key));
  if (!symbol && ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression)) {
    symbol = checker.getTypeAtLocation(node.expression).getProperty(node.argumentExpression.text);
  }
  if (!symbol) return undefined;
  if (packagesOf(symbol).length > 0) return symbol;
  const declaration = symbol.valueDeclaration ?? symbol.declarations?.[0];
  if (!declaration) return undefined;
  if (ts.isShorthandPropertyAssignment(declaration)) {
    const value = checker.getShorthandAssignmentValueSymbol(declaration);
    const at = value?.valueDeclaration;
    return at && ts.isVariableDeclaration(at) ? at.initializer : undefined;
  }
  if ((ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration)) && declaration.initializer) {
    return declaration.initializer;
  }
  return undefined;
}

/** A number or text a style value comes to, where it is written out or held in a constant. */
function literalOf(checker: Checker, node: ts.Expression, steps: number): string | number | undefined {
  const at = unwrap(node);
  if (ts.isNumericLiteral(at)) return Number(at.text);
  if (ts.isStringLiteralLike(at)) return at.text;
  if (steps > MOST_STEPS) return undefined;
  const value = ts.isIdentifier(at) || ts.isPropertyAccessExpression(at) ? valueOf(checker, at) : undefined;
  return value && isNode(value) ? literalOf(checker, value, steps + 1) : undefined;
}

/** Whether a style laid out in an object covers the whole of what it is drawn over. */
function objectCovers(checker: Checker, object: ts.ObjectLiteralExpression, steps: number): boolean {
  const values = new Map<string, string | number | undefined>();
  for (const property of object.properties) {
    if (ts.isSpreadAssignment(property)) {
      if (styleCovers(checker, property.expression, steps + 1)) return true;
    } else if (
      ts.isPropertyAssignment(property) &&
      (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))
    ) {
      values.set(property.name.text, literalOf(checker, property.initializer, steps + 1));
    }
  }
  if (values.get('position') !== 'absolute') return false;
  const zero = (edge: string) => values.get(edge) === 0 || values.get(edge) === '0%';
  const whole = (size: string) => values.get(size) === '100%';
  const inset = zero('inset');
  const across = inset || zero('insetInline') || (zero('left') && zero('right')) || (zero('left') && whole('width'));
  const down = inset || zero('insetBlock') || (zero('top') && zero('bottom')) || (zero('top') && whole('height'));
  return across && down;
}

/**
 * Whether a style covers the window it is drawn over: the library's fill, or a position absolute held to every
 * edge, however it is reached (a style sheet's entry under any name, a constant, a spread, an array, a condition,
 * a function of the press state).
 */
function styleCovers(checker: Checker, node: ts.Expression, steps = 0): boolean {
  if (steps > MOST_STEPS) return false;
  const at = unwrap(node);
  const next = (expression: ts.Expression) => styleCovers(checker, expression, steps + 1);
  if (ts.isArrayLiteralExpression(at)) return at.elements.some((element) => next(element as ts.Expression));
  if (ts.isObjectLiteralExpression(at)) return objectCovers(checker, at, steps);
  if (ts.isConditionalExpression(at)) return next(at.whenTrue) || next(at.whenFalse);
  if (ts.isBinaryExpression(at)) return next(at.left) || next(at.right);
  if (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) {
    if (!ts.isBlock(at.body)) return next(at.body);
    let covers = false;
    const visit = (inner: ts.Node) => {
      if (ts.isReturnStatement(inner) && inner.expression) covers ||= next(inner.expression);
      else if (!ts.isFunctionLike(inner)) ts.forEachChild(inner, visit);
    };
    visit(at.body);
    return covers;
  }
  if (ts.isCallExpression(at)) return at.arguments.some(next);
  if (ts.isIdentifier(at) || ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) {
    const value = valueOf(checker, at);
    if (!value) return false;
    if (!isNode(value)) {
      return packagesOf(value).includes('react-native') && /^absoluteFill(Object)?$/.test(value.name);
    }
    return next(value);
  }
  return false;
}

/** The press areas of the app drawn over the whole window other than the kit's backdrop, and the cards listed above gone. */
function windowWidePressAreas() {
  const { checker, files } = appProgram();
  const found: { place: string; holder: string }[] = [];
  for (const file of files) {
    if (fileOf(file) === KIT_BACKDROP) continue;
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const presses = propsGiven(checker, node).some((prop) => PRESS_PROPS.includes(prop.name));
        const tag = declaredSymbol(
          checker,
          checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node.tagName) ? node.tagName.name : node.tagName),
        );
        const isKit = tag?.declarations?.some((declaration) => fileOf(declaration) === KIT_BACKDROP) ?? false;
        if (presses && !isKit) {
          // The press area itself, or the one view it holds, drawn over the window.
          const held: ts.JsxOpeningLikeElement[] =
            ts.isJsxOpeningElement(node) && ts.isJsxElement(node.parent)
              ? node.parent.children.flatMap((child): ts.JsxOpeningLikeElement[] =>
                  ts.isJsxElement(child) ? [child.openingElement] : ts.isJsxSelfClosingElement(child) ? [child] : [],
                )
              : [];
          const covers = (element: ts.JsxOpeningLikeElement) =>
            propsGiven(checker, element).some(
              ({ name, value }) => name === 'style' && value !== undefined && styleCovers(checker, value),
            );
          if (covers(node) || (held.length === 1 && covers(held[0]!))) {
            found.push({
              place: `${placeOf(node)}: a press area over the whole window, not the kit's OverlayBackdrop`,
              holder: holderOf(node),
            });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return {
    skipping: found.filter(({ holder }) => !(holder in CARD_PRESS_AREAS)).map(({ place }) => place),
    gone: Object.keys(CARD_PRESS_AREAS).filter((holder) => !found.some((area) => area.holder === holder)),
  };
}

describe('the press areas of the app', () => {
  it("draw none over the whole window but the kit's backdrop, which catches the presses of its closing", () => {
    const { skipping, gone } = windowWidePressAreas();
    expect(skipping).toEqual([]);
    // A card named here that no longer draws such a press area is taken off the list.
    expect(gone).toEqual([]);
  });
});
