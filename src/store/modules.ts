// The store-modules barrel: every slice's namespaces under the slice's key.
export * as appActions from './app/actions';
export * as appModels from './app/models';
export { default as appReducer } from './app/reducer';
export * as appSelectors from './app/selectors';
export * as appTypes from './app/types';
