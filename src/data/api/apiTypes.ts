/** The envelope of every reply of the cloud service. */
export interface ApiResponse<T = unknown> {
  /** 0 on success; any other value is a refusal whose `message` the caller shows unchanged. */
  code: number;
  message: string;
  data: T;
}

/** A request that brought no envelope back: no connection, a transport error, a reply that is not JSON. */
export class ApiRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiRequestError';
  }
}

/** Where the access token is kept; only the client reads and writes it. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
}

/** The part of `fetch` the client uses. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export type QueryValue = string | number | boolean;

export interface ApiClient {
  /** The base address with its closing "/", or null when the configured address was refused. */
  readonly baseUrl: string | null;
  get<T = unknown>(path: string, query?: Record<string, QueryValue>): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>>;
}
