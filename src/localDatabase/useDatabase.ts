import { createUseDatabase } from './createUseDatabase';
import { database } from './database';

export const useDatabase = createUseDatabase(database);
