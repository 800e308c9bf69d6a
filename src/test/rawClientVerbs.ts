/** What a raw device client's verb sends, where its path stands among its arguments, and whether it writes. */
export interface RawVerb {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  pathAt: number;
  writes: boolean;
}

const read = (method: RawVerb['method']): RawVerb => ({ method, pathAt: 0, writes: false });
// A write takes the turn of its work first, then its path.
const write = (method: RawVerb['method']): RawVerb => ({ method, pathAt: 1, writes: true });

/**
 * The raw clients whose verbs send to a device (files from the project's root), every public method
 * of each (none for one that sends nothing), and the table of questions its reads by POST (`ask`) name.
 */
export const RAW_CLIENTS: Record<
  string,
  { file: string; questions: string; verbs: Readonly<Record<string, RawVerb | undefined>> }
> = {
  HostApiClient: {
    file: 'src/services/host/HostApi.ts',
    questions: 'HostQuestions',
    verbs: {
      getBaseURL: undefined,
      get: read('GET'),
      getBytes: read('GET'),
      ask: read('POST'),
      post: write('POST'),
      put: write('PUT'),
      putWithoutPayload: write('PUT'),
      putRaw: write('PUT'),
      patch: write('PATCH'),
      delete: write('DELETE'),
    },
  },
  ControllerApiClient: {
    file: 'src/services/controller/ControllerApi.ts',
    questions: 'ControllerQuestions',
    verbs: {
      get: read('GET'),
      ask: read('POST'),
      post: write('POST'),
      // A GET that acts on the controller (a factory reset).
      trigger: write('GET'),
      bind: write('POST'),
    },
  },
};

/** The verbs of a raw client that change nothing on its device. */
export const readsOf = (client: string): string[] =>
  Object.entries(RAW_CLIENTS[client]?.verbs ?? {})
    .filter(([, verb]) => !verb?.writes)
    .map(([name]) => name);
