import { memoryCredentials } from '../../credentials/memoryCredentials';
import { memoryStorage } from '../../storage/memoryStorage';
import { createAppStore, type AppStore } from '../createAppStore';

/** A store restored over the storage double holding `state` as this version's `app` slice. */
export async function restoredStore(state: Record<string, unknown>): Promise<AppStore> {
  const { store, persistor } = createAppStore({
    storage: memoryStorage({ app: JSON.stringify({ version: '1.0.20', state }) }),
    credentials: memoryCredentials(),
    version: () => '1.0.20',
  });
  await persistor.restored;
  return store;
}
