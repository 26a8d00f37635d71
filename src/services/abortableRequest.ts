import { apiUrl, http } from './http';

export interface RawAnswer {
  status: number;
  /** The body as the server sent it, unparsed. */
  text: string;
  /** The address asked, for failure reports. */
  url: string;
}

/** A GET that is built first and sent later, and that a newer one can abort. */
export interface AbortableRequest {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly aborted: boolean;
  /** Resolves with the raw answer, whatever its status; null once aborted; rejects on a network failure. */
  send(): Promise<RawAnswer | null>;
  abort(): void;
}

/** Opens a GET on the API base; `params` become encoded query values in the order given. */
export function openGet(path: string, params: Readonly<Record<string, string>>): AbortableRequest {
  const controller = new AbortController();
  return {
    path,
    params,
    get aborted() {
      return controller.signal.aborted;
    },
    async send() {
      if (controller.signal.aborted) return null;
      try {
        const response = await http.get<string>(path, {
          params,
          signal: controller.signal,
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
          validateStatus: () => true,
        });
        if (controller.signal.aborted) return null;
        const body = response.data as unknown;
        const text = typeof body === 'string' ? body : body == null ? '' : JSON.stringify(body);
        return {
          status: response.status,
          text,
          url: `${apiUrl(path)}?${new URLSearchParams({ ...params }).toString()}`,
        };
      } catch (error) {
        if (controller.signal.aborted || (error as { name?: string } | null)?.name === 'CanceledError') return null;
        throw error;
      }
    },
    abort() {
      controller.abort();
    },
  };
}
