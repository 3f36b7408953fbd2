import { fetchHttp } from '../fetch-http';
import type { FilesPort, HttpPort } from '../ports';

/** HTTP of the product: the page's fetch; the browser sets "Host" itself. */
export function browserHttp(files: FilesPort): HttpPort {
  return fetchHttp(files, { dropHostHeader: true });
}
