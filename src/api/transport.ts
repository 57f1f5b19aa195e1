import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

// The network layer under the client, replaceable so tests can answer requests in memory.

export interface TransportRequest {
  /** Upper case: "GET", "POST", ... */
  method: string;
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** The encoded body (JSON or form text); absent when the call has none. */
  data?: string;
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  /** The reply body: a parsed value or the raw text. */
  data: unknown;
}

export type ApiTransport = (request: TransportRequest) => Promise<TransportReply>;

export function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const json = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  for (const [name, value] of Object.entries(json) as [string, unknown][]) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export function fullUrl(config: InternalAxiosRequestConfig): string {
  return axios.getUri({
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
  });
}

/** An axios adapter that hands each request to `transport`. */
export function transportAdapter(transport: ApiTransport): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const request: TransportRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: fullUrl(config),
        headers: headerRecord(config.headers),
      };
      if (typeof config.data === 'string') request.data = config.data;
      if (signal) request.signal = signal;

      const onAbort = () => reject(new CanceledError(undefined, config, request));
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener?.('abort', onAbort, { once: true });
      const done = () => signal?.removeEventListener?.('abort', onAbort);

      Promise.resolve()
        .then(() => transport(request))
        .then(
          (reply) => {
            done();
            if (!reply || typeof reply.status !== 'number') {
              reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request));
              return;
            }
            const response: AxiosResponse = {
              data: reply.data,
              status: reply.status,
              statusText: '',
              headers: new AxiosHeaders(),
              config,
              request,
            };
            const valid =
              config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
            if (valid(reply.status)) {
              resolve(response);
              return;
            }
            reject(
              new AxiosError(
                `Request failed with status code ${reply.status}`,
                reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                request,
                response,
              ),
            );
          },
          (error: unknown) => {
            done();
            const message =
              error instanceof Error && error.message ? error.message : 'Network Error';
            reject(new AxiosError(message, AxiosError.ERR_NETWORK, config, request));
          },
        );
    });
}
