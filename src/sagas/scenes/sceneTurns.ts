// The keys (see `turns.ts`) that keep the writes of the home's scenes from interleaving. A work that
// reads the default scenes and writes them back holds the default scenes' key and the key of each of
// them (its footprint, `defaultScenes`), so that its saves go on in its turn.

/**
 * The turn of the writes of one scene on the host, its saves and its deletion: side by side, a save
 * would send the scene again while its deletion runs, and the host could make it anew. The writes
 * of other scenes go on meanwhile.
 */
export const sceneTurn = (sceneId: string): string => `scene:${sceneId}`;

/**
 * The turn of the writes that read the default scenes and write them back (a charger's change or
 * deletion, a circuit's new id): side by side, each would send a scene without what the other wrote.
 */
export const DEFAULT_SCENES_TURN = 'defaultScenes';
