export { useHomePicture } from './useHomePicture';
