import VectorIconMock from './vectorIconMock';

// An icon set of the free icon kit, in component tests: it draws its glyph names as text, and has no font to load.
export default function createIconSetMock() {
  return Object.assign(VectorIconMock, { font: {} });
}
