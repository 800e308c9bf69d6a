export { CHANNEL_SLOT_TYPE } from '@/helpers/panelSlots';
