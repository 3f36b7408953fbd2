import { answerMethodChannel, type HostApi } from '../host-api';

/** The device's id, from the settings' `deviceUuid`. */
export const deviceUuidApi: HostApi = {
  name: 'unique_device_id',
  install: (host) =>
    answerMethodChannel(host, 'unique_device_id', 'unique_device_id', {
      deviceUUID: () => host.settings.deviceUuid,
    }),
};
