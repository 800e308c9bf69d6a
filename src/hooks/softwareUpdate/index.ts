export { useSoftwareUpdateModal } from './useSoftwareUpdateModal';
export * from '@/services/host/useHostWebSocket';
