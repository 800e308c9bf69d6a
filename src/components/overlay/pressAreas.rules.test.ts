import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { appProgram, declaredSymbol, fileOf, holderOf, packagesOf, placeOf, propsGiven } from '@/test/appProgram';

/** The kit's backdrop, the one press area drawn over the whole window: it catches the presses of its closing. */
const KIT_BACKDROP = 'src/components/overlay/OverlayBackdrop.tsx';
/** What makes a view take a press, a touch or a click: its press callbacks, the responder's, the page's own. */
const PRESS_PROPS = [
  'onPress',
  'onPressIn',
  'onPressOut',
  'onLongPress',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
  'onResponderRelease',
  'onResponderGrant',
  'onTouchStart',
  'onTouchEnd',
  'onClick',
  'onPointerDown',
  'onPointerUp',
  'onMouseDown',
  'onMouseUp',
];
const MOST_STEPS = 40;

/**
 * The press areas that cover all of what they are drawn in and are no overlay's backdrop, by the component that
 * draws them, and why.
 */
const NOT_BACKDROPS: Record<string, string> = {
  'src/components/navigation/ArrivalGuard.tsx ArrivalCover':
    'the cover over an arriving screen, which takes every press and calls nothing',
  'src/components/kit/RNGHTouchableOpacityStyled.tsx RNGHTouchableOpacityStyled':
    'the press area of the gesture system, whose place is read from a view laid over it that takes no touch',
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

/** A size as wide or as high as the window: the window's own measure, from its dimensions. */
const WINDOW = '100%';

/**
 * A number or text a style value comes to, where it is written out or held in a constant; a measure of the window
 * (`useWindowDimensions()`, `Dimensions.get('window')`) counts as the whole of it.
 */
function literalOf(checker: Checker, node: ts.Expression, steps: number): string | number | undefined {
  const at = unwrap(node);
  if (ts.isNumericLiteral(at)) return Number(at.text);
  if (ts.isStringLiteralLike(at)) return at.text;
  if (steps > MOST_STEPS) return undefined;
  const value = ts.isIdentifier(at) || ts.isPropertyAccessExpression(at) ? valueOf(checker, at) : undefined;
  if (value && !isNode(value)) {
    const owner = value.valueDeclaration?.parent;
    const measure = owner && ts.isInterfaceDeclaration(owner) && owner.name.text === 'ScaledSize';
    return measure && /^(width|height)$/.test(value.name) && packagesOf(value).includes('react-native')
      ? WINDOW
      : undefined;
  }
  if (!value) {
    // A measure destructured from the window's dimensions.
    const symbol = !ts.isIdentifier(at)
      ? undefined
      : ts.isShorthandPropertyAssignment(at.parent)
        ? checker.getShorthandAssignmentValueSymbol(at.parent)
        : checker.getSymbolAtLocation(at);
    const binding = symbol?.valueDeclaration;
    if (binding && ts.isBindingElement(binding) && ts.isObjectBindingPattern(binding.parent)) {
      const name = (binding.propertyName ?? binding.name).getText();
      const whole = checker.getTypeAtLocation(binding.parent).getProperty(name);
      const owner = whole?.valueDeclaration?.parent;
      if (owner && ts.isInterfaceDeclaration(owner) && owner.name.text === 'ScaledSize') return WINDOW;
    }
    return undefined;
  }
  return literalOf(checker, value, steps + 1);
}

/**
 * Whether a style laid out in an object covers the whole of what it is drawn over; with `flex`, a view that grows to
 * fill what holds it counts too.
 */
function objectCovers(checker: Checker, object: ts.ObjectLiteralExpression, steps: number, flex: boolean): boolean {
  const values = new Map<string, string | number | undefined>();
  for (const property of object.properties) {
    if (ts.isSpreadAssignment(property)) {
      if (styleCovers(checker, property.expression, steps + 1, flex)) return true;
    } else if (
      ts.isPropertyAssignment(property) &&
      (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))
    ) {
      values.set(property.name.text, literalOf(checker, property.initializer, steps + 1));
    } else if (ts.isShorthandPropertyAssignment(property)) {
      values.set(property.name.text, literalOf(checker, property.name, steps + 1));
    }
  }
  const grows = (name: string) => {
    const value = values.get(name);
    return typeof value === 'number' && value > 0;
  };
  if (flex && values.get('position') !== 'absolute' && (grows('flex') || grows('flexGrow'))) return true;
  if (values.get('position') !== 'absolute') return false;
  const zero = (edge: string) => values.get(edge) === 0 || values.get(edge) === '0%';
  const whole = (size: string) => values.get(size) === WINDOW;
  const inset = zero('inset');
  const across = inset || zero('insetInline') || (zero('left') && zero('right')) || (zero('left') && whole('width'));
  const down = inset || zero('insetBlock') || (zero('top') && zero('bottom')) || (zero('top') && whole('height'));
  return across && down;
}

/** Whether a function's result covers the window: its expression body, or any value it returns. */
function returnsCover(
  checker: Checker,
  fn: ts.SignatureDeclaration & { body?: ts.Node },
  steps: number,
  flex: boolean,
): boolean {
  const body = fn.body;
  if (!body) return false;
  if (!ts.isBlock(body)) return styleCovers(checker, body as ts.Expression, steps + 1, flex);
  let covers = false;
  const visit = (inner: ts.Node) => {
    if (ts.isReturnStatement(inner) && inner.expression) {
      covers ||= styleCovers(checker, inner.expression, steps + 1, flex);
    } else if (!ts.isFunctionLike(inner)) ts.forEachChild(inner, visit);
  };
  visit(body);
  return covers;
}

/**
 * Whether a style covers the window it is drawn over: the library's fill, or a position absolute held to every
 * edge, however it is reached (a style sheet's entry under any name, a constant, a spread, an array, a condition,
 * a function of the press state). With `flex`, a style that grows to fill what holds it counts too.
 */
function styleCovers(checker: Checker, node: ts.Expression, steps = 0, flex = false): boolean {
  if (steps > MOST_STEPS) return false;
  const at = unwrap(node);
  const next = (expression: ts.Expression) => styleCovers(checker, expression, steps + 1, flex);
  if (ts.isArrayLiteralExpression(at)) return at.elements.some((element) => next(element as ts.Expression));
  if (ts.isObjectLiteralExpression(at)) return objectCovers(checker, at, steps, flex);
  if (ts.isConditionalExpression(at)) return next(at.whenTrue) || next(at.whenFalse);
  if (ts.isBinaryExpression(at)) return next(at.left) || next(at.right);
  if (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) return returnsCover(checker, at, steps, flex);
  if (ts.isCallExpression(at)) {
    // What it is given (a style sheet, a memo's function, styles composed), or what a function of the app returns.
    if (at.arguments.some(next)) return true;
    const callee = declaredSymbol(
      checker,
      checker.getSymbolAtLocation(ts.isPropertyAccessExpression(at.expression) ? at.expression.name : at.expression),
    );
    const declaration = callee?.valueDeclaration;
    const made = declaration && ts.isVariableDeclaration(declaration) ? declaration.initializer : declaration;
    const isFunction =
      made !== undefined &&
      (ts.isArrowFunction(made) || ts.isFunctionExpression(made) || ts.isFunctionDeclaration(made));
    return isFunction && packagesOf(callee!).length === 0 && returnsCover(checker, made, steps, flex);
  }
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

/** The modal layer the overlays are drawn in: what fills its content fills the window. */
const OVERLAY_LAYER = 'src/components/overlay/OverlayModal.tsx';

/** The elements a JSX element draws as its own children: written out, in a fragment, under a condition or a list. */
function childElements(element: ts.JsxElement | ts.JsxFragment): ts.JsxOpeningLikeElement[] {
  const found: ts.JsxOpeningLikeElement[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node)) found.push(node.openingElement);
    else if (ts.isJsxSelfClosingElement(node)) found.push(node);
    else if (ts.isJsxFragment(node)) node.children.forEach(visit);
    else ts.forEachChild(node, visit);
  };
  element.children.forEach(visit);
  return found;
}

const tagOf = (checker: Checker, element: ts.JsxOpeningLikeElement) =>
  declaredSymbol(
    checker,
    checker.getSymbolAtLocation(
      ts.isPropertyAccessExpression(element.tagName) ? element.tagName.name : element.tagName,
    ),
  );
const tagIn = (checker: Checker, element: ts.JsxOpeningLikeElement, file: string) =>
  tagOf(checker, element)?.declarations?.some((declaration) => fileOf(declaration) === file) ?? false;
const held = (element: ts.JsxOpeningLikeElement) =>
  ts.isJsxOpeningElement(element) && ts.isJsxElement(element.parent) ? childElements(element.parent) : [];

/**
 * The press areas of the app drawn over the whole window other than the kit's backdrop, and the places listed above
 * gone: a press area whose style (or its one view's) covers what it is drawn over, or one that grows to fill an
 * overlay's modal layer, directly or through views that fill it too.
 */
function windowWidePressAreas() {
  const { checker, files } = appProgram();
  const found = new Map<string, string>();
  const presses = (element: ts.JsxOpeningLikeElement) =>
    propsGiven(checker, element).some((prop) => PRESS_PROPS.includes(prop.name)) &&
    !tagIn(checker, element, KIT_BACKDROP);
  const covers = (element: ts.JsxOpeningLikeElement, flex: boolean) =>
    propsGiven(checker, element).some(
      ({ name, value }) => name === 'style' && value !== undefined && styleCovers(checker, value, 0, flex),
    );
  // The press area itself, or the one view it holds, drawn over all of what holds it.
  const pressAreaCovers = (element: ts.JsxOpeningLikeElement, flex: boolean) => {
    const inside = held(element);
    return presses(element) && (covers(element, flex) || (inside.length === 1 && covers(inside[0]!, flex)));
  };
  const add = (element: ts.JsxOpeningLikeElement) =>
    found.set(
      `${placeOf(element)}: a press area over the whole window, not the kit's OverlayBackdrop`,
      holderOf(element),
    );
  // Down what fills the modal layer: a press area there that fills it too is over the whole window.
  const fillingTheLayer = (element: ts.JsxOpeningLikeElement) => {
    if (pressAreaCovers(element, true)) add(element);
    else if (!tagIn(checker, element, KIT_BACKDROP) && covers(element, true)) held(element).forEach(fillingTheLayer);
  };
  for (const file of files) {
    if (fileOf(file) === KIT_BACKDROP) continue;
    const visit = (node: ts.Node) => {
      if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && pressAreaCovers(node, false)) add(node);
      if (ts.isJsxOpeningElement(node) && tagIn(checker, node, OVERLAY_LAYER)) held(node).forEach(fillingTheLayer);
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  const areas = [...found];
  return {
    skipping: areas.filter(([, holder]) => !(holder in NOT_BACKDROPS)).map(([place]) => place),
    gone: Object.keys(NOT_BACKDROPS).filter((holder) => !areas.some(([, area]) => area === holder)),
  };
}

describe('the press areas of the app', () => {
  it("draw none over the whole window but the kit's backdrop, which catches the presses of its closing", () => {
    const { skipping, gone } = windowWidePressAreas();
    expect(skipping).toEqual([]);
    // A place named here that no longer draws such a press area is taken off the list.
    expect(gone).toEqual([]);
  });
});
