import { channelName } from '../../src/core/bridge/channel-name';
import { BasicMessageChannel } from '../../src/platform/channels/basic-message-channel';
import type { MessageCodec } from '../../src/platform/channels/message-codec';
import { MethodChannel } from '../../src/platform/channels/method-channel';
import { MissingPluginException } from '../../src/platform/channels/missing-plugin-exception';
import { StandardMessageCodec } from '../../src/platform/channels/standard-message-codec';
import type { BinaryMessenger } from '../../src/platform/ports';
import type { TestAdNetwork } from './ads/test-ad-network';
import type { DevHostSettings } from './dev-host-settings';

/** One app-to-host call as the host received it, arguments decoded. */
export interface ReceivedCall {
  channel: string;
  /** "NativeMain.onEvent", "unique_device_id.deviceUUID", "method_channel.specialEvents" ... */
  method: string;
  args: unknown;
}

/** What an API's answers may see and do of the simulated host. */
export interface HostApiContext {
  readonly settings: DevHostSettings;
  /** The host's own end of the channels. */
  readonly messenger: BinaryMessenger;
  /** What `NativeMain.isForeground` answers now. */
  isForeground(): boolean;
  record(call: ReceivedCall): void;
  /** The test ad network behind the ad plugin's APIs. */
  readonly ads: TestAdNetwork;
  /** Sends `VyrnMain.startRunApp` after the settings' delay, as a phone's host does. */
  startRunAppLater(): void;
}

/** One of the host's APIs (a channel group the app calls); each lives in a file of `apis/`. */
export interface HostApi {
  readonly name: string;
  install(host: HostApiContext): void;
}

export type MethodAnswers = Record<string, (args: unknown[]) => unknown>;

const codec = StandardMessageCodec.instance;

/** The answer of a map-style API call: an empty map, or one holding the result. */
export function success(result: unknown = null): Map<string, unknown> {
  return result === null ? new Map() : new Map([['result', result]]);
}

/** A map-style API: a channel per method, every call recorded as "Api.method". */
export function answerMethodsOf(host: HostApiContext, api: string, answers: MethodAnswers): void {
  for (const [method, answer] of Object.entries(answers)) {
    const name = channelName(api, method);
    new BasicMessageChannel(name, codec, host.messenger).setMessageHandler((message) => {
      const args = Array.isArray(message) ? message : [];
      host.record({ channel: name, method: `${api}.${method}`, args: message });
      return answer(args);
    });
  }
}

/**
 * A method channel, every call recorded as "prefix.method"; a method it does not know fails as a
 * phone's missing plugin does.
 */
export function answerMethodChannel(
  host: HostApiContext,
  channel: string,
  prefix: string,
  answers: Record<string, (args: unknown) => unknown>,
): void {
  new MethodChannel(channel, undefined, host.messenger).setMethodCallHandler((call) => {
    host.record({ channel, method: `${prefix}.${call.method}`, args: call.arguments });
    const answer = answers[call.method];
    if (!answer) throw new MissingPluginException(call.method);
    return answer(call.arguments);
  });
}

/** An error answer of a list-style API: [code, message, details]. */
export class ListStyleError {
  constructor(
    readonly code: string,
    readonly message: string | null = null,
  ) {}
}

/**
 * A list-style API (the ad plugin's): a channel per method, every call recorded as "Api.method" with
 * its arguments as the codec decoded them; the answer goes back as [result], or as [code, message,
 * details] when it is a `ListStyleError`.
 */
export function answerListMethodsOf(
  host: HostApiContext,
  api: string,
  listCodec: MessageCodec<unknown>,
  answers: MethodAnswers,
): void {
  for (const [method, answer] of Object.entries(answers)) {
    const name = channelName(api, method);
    new BasicMessageChannel(name, listCodec, host.messenger).setMessageHandler((message) => {
      const args = Array.isArray(message) ? message : [];
      host.record({ channel: name, method: `${api}.${method}`, args });
      const result = answer(args);
      return result instanceof ListStyleError ? [result.code, result.message, null] : [result ?? null];
    });
  }
}
