export { useSoftwareUpdateModal } from './useSoftwareUpdateModal';
export * from '@/hooks/host/useHostWebSocket';
