/** One call as it travels through the client and its hooks; a retry may change base or headers. */
export interface RequestOptions {
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export function requestUrl(options: RequestOptions): string {
  return new URL(
    options.path.replace(/^\//, ''),
    options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`,
  ).href;
}
