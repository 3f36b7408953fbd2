import { answerMethodChannel, type HostApi } from '../host-api';

/** The special events the app reports to the host's statistics; recorded, answered with nothing. */
export const specialEventsApi: HostApi = {
  name: 'method_channel',
  install: (host) =>
    answerMethodChannel(host, 'method_channel', 'method_channel', { specialEvents: () => null }),
};
