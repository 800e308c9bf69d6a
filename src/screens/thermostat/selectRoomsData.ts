import { getCircuitTemplates20A } from '@/store/cachedData/selectors';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getHomeRooms } from '@/store/rooms/selectors';

/**
 * The room names a thermostat may be put in, with the id of the home's room of that name: the
 * home's rooms first (a later room of a repeated name wins), then the templates' rooms, without id.
 */
export const selectRoomsData = createLastCallSelector([getHomeRooms, getCircuitTemplates20A], (rooms, templates) => {
  const table = new Map<string, string | undefined>();
  for (const room of rooms) table.set(room.name, room.id);
  for (const template of templates ?? []) {
    const name = (template as { room?: string | null }).room;
    if (name && !table.has(name)) table.set(name, undefined);
  }
  return table;
});
