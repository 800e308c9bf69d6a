export { useWindowLayout } from '@/components/layout/useWindowLayout';
export { useScaledStyles } from '@/components/panel/useScaledStyles';
