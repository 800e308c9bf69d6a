import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Going back to a route has one form, the navigation's popTo: any other way of building the stack's action fails
// the lint wherever it is written, the module that builds the app's other actions included.
describe('the lint of going back to a route', () => {
  const eslint = new ESLint();
  const messagesOf = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath })).flatMap((result) => result.messages.map((m) => m.message));
  const POP_TO = "Go back to the route by the navigation's popTo (outside a screen: navigationRef.popTo).";

  it.each([
    [
      'a helper that builds the action',
      'src/constants/navigationActions.ts',
      "import { StackActions } from '@react-navigation/routers';\nexport const back = (name: string) => StackActions.popTo(name);\n",
    ],
    [
      'the action taken apart from the library',
      'src/constants/navigationActions.ts',
      "import { StackActions } from '@react-navigation/routers';\nconst { popTo } = StackActions;\nexport const back = popTo;\n",
    ],
    [
      'the action reached by a computed member',
      'src/constants/navigationActions.ts',
      "import { StackActions } from '@react-navigation/routers';\nexport const back = (name: string) => StackActions['popTo'](name);\n",
    ],
    [
      'an action dispatched by hand from a screen',
      'src/screens/pdu/pdu3/Planted.tsx',
      "export const back = (navigation: { dispatch(action: object): void }) =>\n  navigation.dispatch({ type: 'POP_TO', payload: { name: 'PDUsList' } });\n",
    ],
  ])('refuses %s', async (_form, filePath, code) => {
    expect(await messagesOf(filePath, code)).toContain(POP_TO);
  });
});
