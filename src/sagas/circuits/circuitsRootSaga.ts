import { createTaskSet, every, latest, queued } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/circuits/types';

import { setupCmCircuit } from './channelCircuits';
import {
  createCircuit,
  createCircuits,
  deleteCircuit,
  fetchCircuits,
  replaceCircuit,
  updateCircuit,
  updateCircuits,
} from './circuitTasks';
import { createAndAssignSEMCircuit, deleteAllCircuits, deleteCircuits, resetCircuit } from './homeCircuitTasks';

/** Binds this area's action types to their tasks; never ends. */
export const circuitsRootSaga = createTaskSet('circuitsRootSaga', {
  bindings: [
    latest(T.FETCH_CIRCUITS, fetchCircuits),
    every(T.UPDATE_CIRCUIT, updateCircuit),
    // Each write the installer presses runs to its end: a press never cancels the one before.
    every(T.UPDATE_CIRCUITS, updateCircuits),
    queued(T.DELETE_ALL_CIRCUITS, deleteAllCircuits),
    every(T.CREATE_CIRCUITS, createCircuits),
    every(T.CREATE_CIRCUIT, createCircuit),
    every(T.DELETE_CIRCUIT, deleteCircuit),
    every(T.RESET_CIRCUIT, resetCircuit),
    every(T.DELETE_CIRCUITS, deleteCircuits),
    // Each creation runs to its end: the next reads the monitor channels this one took.
    queued(T.CREATE_AND_ASSIGN_SEM_CIRCUIT, createAndAssignSEMCircuit),
    every(T.REPLACE_CIRCUIT, replaceCircuit),
    queued(T.SETUP_CM_CIRCUIT, setupCmCircuit),
  ],
});
