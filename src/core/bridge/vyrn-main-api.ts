import { BasicMessageChannel } from '../../platform/channels/basic-message-channel';
import { StandardMessageCodec } from '../../platform/channels/standard-message-codec';
import type { BinaryMessenger } from '../../platform/ports';
import { channelName } from './channel-name';
import { optionalTextArgument, requiredTextArgument } from './host-call-arguments';
import type { VyrnMainHandler } from './vyrn-main-handler';

type HostCall = (handler: VyrnMainHandler, channel: string, message: unknown) => unknown;

/** The `VyrnMain` methods in the order their handlers are set; each replies its value as it stands. */
export const VYRN_MAIN_METHODS: ReadonlyArray<readonly [method: string, call: HostCall]> = [
  ['getRandomPushImgPath', (h) => h.getRandomPushImgPath()],
  ['onActivityCreated', (h) => h.onActivityCreated()],
  ['startRunApp', (h) => h.startRunApp()],
  ['isPlanOn', (h) => h.isPlanOn()],
  ['isTodayMarkAsRead', (h) => h.isTodayMarkAsRead()],
  ['getNotificationPlanInfo', (h) => h.getNotificationPlanInfo()],
  ['isTodayEnterMorningWish', (h) => h.isTodayEnterMorningWish()],
  ['isTodayEnterNightWish', (h) => h.isTodayEnterNightWish()],
  ['isTodayMorningAmen', (h) => h.isTodayMorningAmen()],
  ['isTodayNightAmen', (h) => h.isTodayNightAmen()],
  ['queryResidentInfo', (h) => h.queryResidentInfo()],
  ['onEnterForeground', (h) => h.onEnterForeground()],
  ['onExitForeground', (h) => h.onExitForeground()],
  ['onPushShow', (h, channel, message) => h.onPushShow(requiredTextArgument(channel, message))],
  ['onUnlockScreen', (h) => h.onUnlockScreen()],
  ['fbDeepLink', (h, channel, message) => h.fbDeepLink(optionalTextArgument(channel, message))],
];

/**
 * Sets one handler per `VyrnMain` method on its channel. A message of the wrong shape fails that
 * call: it is reported through the channel error reporter and the host gets an empty reply.
 */
export function registerVyrnMainApi(handler: VyrnMainHandler, messenger?: BinaryMessenger): void {
  for (const [method, call] of VYRN_MAIN_METHODS) {
    const name = channelName('VyrnMain', method);
    new BasicMessageChannel(name, StandardMessageCodec.instance, messenger).setMessageHandler(
      async (message) => {
        const result = await call(handler, name, message);
        return result ?? null;
      },
    );
  }
}
