/** One backend call: an endpoint path on the API client's base address and its JSON body. */
export abstract class ApiRequest {
  abstract readonly path: string;
  abstract toJson(): Record<string, unknown>;
}
