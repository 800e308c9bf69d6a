import { EQUIPMENT_ROOM_NAME, ROOM_1_NAME } from '@/constants';

/** The two rooms every home has, which the settings cannot rename or delete. */
export const isDefaultRoomName = (name: string | null | undefined) =>
  name === EQUIPMENT_ROOM_NAME || name === ROOM_1_NAME;
