export { keyboard } from './reactNativeKeyboard';
