import type { HttpTransport } from '@/app/ground/httpClient';
import type { RootState } from '@/store/rootReducer';

/** What the device and cloud clients read at each call: the store's state, and the one HTTP transport. */
export interface ServiceContext extends HttpTransport {
  getState(): RootState;
}
