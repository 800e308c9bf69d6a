export { CodeScannerView } from './deviceCodeScannerView';
