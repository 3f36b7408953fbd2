import { platform } from '../../platform/platform';
import { AppGlobals } from '../app-globals';
import { debugConsole } from '../report/debug-console';
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import type { ApiRequest } from './api-request';
import { ApiResponse, type JsonMap } from './api-response';
import { RequestSignature } from './request-signature';
import { redactJsonText, redactMap } from './secret-redaction';

function hostOfOnLineUrl(): string | null {
  const onLineUrl = AppGlobals.isSet('onLineUrl') ? AppGlobals.onLineUrl : '';
  if (!onLineUrl) return null;
  try {
    const host = new URL(onLineUrl).hostname;
    return host || null;
  } catch {
    return null;
  }
}

// The empty maps handed out for encrypted payloads, so a caller can tell "unreadable" from "empty".
const encryptedAnswers = new WeakSet<object>();

/** Whether `data` is the empty map `generalRequest` answered for a payload it could not read. */
export function isEncryptedAnswer(data: object): boolean {
  return encryptedAnswers.has(data);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Posts one request to the backend with fresh signed headers and answers the envelope's data map.
 * Fails with `ApiException` on a non-zero code and with the client's or the decoder's error otherwise.
 */
export async function generalRequest(request: ApiRequest): Promise<JsonMap> {
  const path = request.path;
  const body = JSON.stringify(request.toJson());
  try {
    const headers = RequestSignature.sign().toJson();
    const host = hostOfOnLineUrl();
    if (host) headers.Host = host;
    const { token: _token, ...printable } = headers;
    debugConsole.print(
      `generalRequest 开始请求: ${path}, data: ${redactJsonText(body)}, header: ${JSON.stringify(redactMap(printable))}`,
    );
    const response = await ApiClient.main.post(path, body, headers);
    const envelope = ApiResponse.fromBody(response.bodyText);
    debugConsole.print(`generalRequest 响应: ${path}, ${redactJsonText(response.bodyText)}`);
    if (envelope.code !== 0) throw new ApiException();
    if (envelope.isEncrypted) {
      const empty: JsonMap = {};
      encryptedAnswers.add(empty);
      return empty;
    }
    const data = envelope.data;
    if (data === null) return {};
    return data as JsonMap;
  } catch (error) {
    const text = errorText(error);
    debugConsole.print(`generalRequest 出错: ${path}, ${text}`);
    void platform()
      .cloud.crashLog(`${path}, ${redactJsonText(body)}, ${text}`)
      .catch(() => {});
    throw error;
  }
}
