import type { AxiosResponse } from 'axios';

import { VwcError } from '@/app/ground/errors';
import { answerOf } from '@/app/ground/httpFailure';
import { isRecord } from '@/helpers/isRecord';

import { HandleUnauthorizedEventBus } from '../auth/HandleUnauthorizedEventBus';
import { encodePathSegment } from '../requestPath';
import type { ServiceContext } from '../serviceContext';
import { encodePath, encodeText, type StoragePath } from './storagePath';

/** A stored object as the storage hands it back. */
export interface StoredObject<C = unknown> {
  type?: string;
  content?: C;
  [field: string]: unknown;
}

/** An object reply: `Item` is missing when nothing is stored at the path. */
export interface ObjectReply<C = unknown> {
  Item?: StoredObject<C>;
}

/** A domain as the user's domain list and the domain creation name it. */
export interface DomainItem {
  key: string;
  type?: string;
  new?: boolean;
  content?: { display_name?: string; [field: string]: unknown };
}

export interface ListReply {
  Items?: DomainItem[];
}

/** How long a user's domain list answers for itself. */
export const DOMAIN_LIST_TTL_MS = 300_000;

const NEW_KEY = '__new';

/** The HTTP status of a failed request, when it got an answer. */
const statusOf = (error: unknown): number | undefined => answerOf(error)?.status;

/**
 * With a key of its own, a body whose content has no id gets the key as its id (its last member);
 * the content of a body is never changed in place.
 */
function withContentId(body: unknown, key: string): unknown {
  if (key === NEW_KEY || !isRecord(body) || !isRecord(body.content) || body.content.id) return body;
  return { ...body, content: { ...body.content, id: key } };
}

/**
 * The one client of the cloud JSON storage. Every operation reads the storage URL at call time (so
 * the shared client signs it) and a 401 from any of them logs the user out.
 */
export class VCStorageServiceClient {
  private readonly domainLists = new Map<string, { at: number; reply: AxiosResponse<ListReply> }>();
  private readonly domainListRequests = new Map<string, Promise<AxiosResponse<ListReply>>>();

  constructor(
    private readonly context: () => Pick<ServiceContext, 'getState' | 'sendToCloud'>,
    private readonly now: () => number = Date.now,
  ) {}

  // A path that cannot be encoded rejects like a failed request, before anything is sent.

  async getObject<C = unknown>(path: StoragePath): Promise<AxiosResponse<ObjectReply<C>>> {
    return this.send('GET', `/domains/object/${encodePath(path)}`);
  }

  async getList<T = unknown>(path: StoragePath): Promise<AxiosResponse<T>> {
    return this.send('GET', `/domains/list/${encodePath(path)}`);
  }

  async createObject({ path, key = NEW_KEY, body }: { path: StoragePath; key?: string; body: unknown }) {
    return this.send('POST', `/domains/object/${encodePath([...path, key])}`, withContentId(body, key));
  }

  /** Writes at a finished path text (a domain's own key, to name the domain). */
  async createObjectAtStringPath({ path, body }: { path: string; body: unknown }) {
    return this.send('POST', `/domains/object/${encodeText(path)}`, body);
  }

  async deleteObject(path: StoragePath) {
    return this.send('DELETE', `/domains/object/${encodePath(path)}`);
  }

  createDomain(): Promise<AxiosResponse<ListReply>> {
    return this.send('PUT', '/domains/generate/property/new', null);
  }

  /** The user's domains, from the last list fetched for this user while it is fresh; calls meanwhile share one request. */
  getListUser(userId: string): Promise<AxiosResponse<ListReply>> {
    const cached = this.domainLists.get(userId);
    if (cached && this.now() - cached.at < DOMAIN_LIST_TTL_MS) return Promise.resolve(cached.reply);
    const pending = this.domainListRequests.get(userId);
    if (pending) return pending;
    const request = this.send<ListReply>('GET', `/domains/list_user/${encodePathSegment(userId)}`)
      .then((reply) => {
        this.domainLists.set(userId, { at: this.now(), reply });
        return reply;
      })
      .finally(() => this.domainListRequests.delete(userId));
    this.domainListRequests.set(userId, request);
    return request;
  }

  /** Forgets the user's domain list, so that the next look-up sees a domain made since. */
  dropDomainList(userId: string): void {
    this.domainLists.delete(userId);
  }

  private async send<T>(method: string, url: string, data?: unknown): Promise<AxiosResponse<T>> {
    const context = this.context();
    try {
      const reply = await context.sendToCloud<T>({
        method,
        baseURL: context.getState().app.velmorJSONStorageUrl,
        url,
        ...(data === undefined ? {} : { data }),
      });
      // The storage answers every request with a JSON object: anything else says nothing of what it did.
      if (!isRecord(reply.data)) {
        throw new VwcError('The cloud storage sent an answer that could not be read', { status: reply.status });
      }
      return reply;
    } catch (error) {
      if (statusOf(error) === 401) {
        HandleUnauthorizedEventBus.trigger('logout');
      }
      throw error;
    }
  }
}
