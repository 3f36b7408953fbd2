import { fetchHttp } from '../fetch-http';
import type { FilesPort, HttpPort } from '../ports';

/** HTTP of Node tests and tools; Node's fetch, like a browser, takes "Host" from the address. */
export function nodeHttp(files: FilesPort): HttpPort {
  return fetchHttp(files, { dropHostHeader: true });
}
