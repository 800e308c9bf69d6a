// The turns (see `turns.ts`) that keep the writes of the home's scenes from interleaving. A work that
// holds the default scenes' turn may take a scene's turn inside it (its saves do), never the other way
// round, so that neither waits for the other.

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
