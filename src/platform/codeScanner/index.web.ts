export { CodeScannerView } from './browserCodeScannerView';
