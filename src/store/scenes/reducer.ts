import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ActionTypes as HomesTypes } from '@/store/homes/types';
import { hostFeedbackMirrored } from '@/store/hostFeedback/actions';

import { fetchScenes, savedLocalScene, upsertScene } from './sceneThunks';
import { hostScenesAdapter, initialState, type LocalScene, localScenesAdapter } from './types';

export { initialState };

const isLocalOnly = (result: unknown): result is LocalScene =>
  typeof result === 'object' && result !== null && !('definition' in result);

export const scenesSlice = createSlice({
  name: 'scenes',
  initialState,
  reducers: {
    activeSceneNameUpdated(state, action: PayloadAction<string>) {
      state.activeSceneName = action.payload;
    },
    energySceneInFlightNameUpdated(state, action: PayloadAction<string>) {
      state.energySceneInFlightName = action.payload;
    },
    useOnGridRestoreUpdated(state, action: PayloadAction<boolean>) {
      state.useOnGridRestore = action.payload;
    },
    localOnlyScenesRemoved(state, action: PayloadAction<string[]>) {
      localScenesAdapter.removeMany(state.data, action.payload);
    },
    // The host no longer holds the scene: it leaves the list now, whether or not the read that follows gets through.
    hostSceneDeleted(state, action: PayloadAction<string>) {
      hostScenesAdapter.removeOne(state.host, action.payload);
      localScenesAdapter.removeOne(state.data, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(HomesTypes.CLEAR_HOME, () => initialState)
      .addCase(hostFeedbackMirrored, (state, { payload }) => {
        if (payload.activeSceneName !== undefined) state.activeSceneName = payload.activeSceneName;
      })
      .addCase(fetchScenes.pending, (state) => {
        state.isFetchingScenes = true;
      })
      .addCase(fetchScenes.rejected, (state) => {
        state.isFetchingScenes = false;
      })
      .addCase(fetchScenes.fulfilled, (state, action) => {
        const { scenesHost, localScenes, isSyncRequired, isPowerSource, notAsked } = action.payload;
        state.isFetchingScenes = false;
        hostScenesAdapter.removeAll(state.host);
        hostScenesAdapter.upsertMany(state.host, scenesHost);
        // A host that holds another configuration was not asked: the default scenes only the app holds stay.
        if (!isSyncRequired && !notAsked) {
          localScenesAdapter.removeAll(state.data);
          localScenesAdapter.upsertMany(state.data, localScenes);
          return;
        }
        // Edited default scenes wait in the app for the next upload: the host's copies do not replace them.
        const defaults = localScenesAdapter
          .getSelectors()
          .selectAll(state.data)
          .filter((scene) => scene.isDefault);
        const defaultIds = new Set(defaults.map((scene) => scene.id.toUpperCase()));
        const fetched = localScenes.filter(
          (scene) => !defaultIds.has(scene.id) && (isPowerSource || !scene.isOffGridScene),
        );
        localScenesAdapter.removeAll(state.data);
        localScenesAdapter.upsertMany(state.data, [...fetched, ...defaults]);
      })
      .addCase(upsertScene.fulfilled, (state, { payload, meta }) => {
        if (isLocalOnly(payload)) {
          localScenesAdapter.upsertOne(state.data, payload);
          return;
        }
        if (typeof payload.id !== 'string') return;
        // The host holds the scene: it is listed now, and the host's list replaces it when it is read.
        hostScenesAdapter.setOne(state.host, payload);
        localScenesAdapter.setOne(state.data, savedLocalScene(meta.arg, payload, state.data.entities[payload.id]));
      });
  },
});

export default scenesSlice.reducer;
