// Panel view sizes that the panel and module drawings read.
export { SizesEnum } from '@/helpers';
