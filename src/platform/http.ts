export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Abort after this many milliseconds. */
  timeoutMs?: number;
  /** "manual": a redirect answer is returned as it stands, never followed. Default "follow". */
  redirect?: 'follow' | 'manual';
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}
