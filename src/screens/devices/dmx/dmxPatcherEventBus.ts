import { createEventBus } from '@/helpers/createEventBus';

export const DMX_PATCHER_DRAGGING_START = 'dmxPatcherDragging:start';

/** Tells the patcher's racks that a fixture label has started moving. */
export const DmxPatcherEventBus = createEventBus<{ [DMX_PATCHER_DRAGGING_START]: void }>();
