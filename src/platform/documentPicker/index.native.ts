export { expoDocumentPicker as documentPicker } from './expoDocumentPicker';
