import { answerMethodChannel, type HostApi } from '../host-api';

/** The photo album keeps nothing: the call (with the picture's bytes) is recorded and answered. */
export const photoAlbumApi: HostApi = {
  name: 'pentara/photo_album',
  install: (host) =>
    answerMethodChannel(host, 'pentara/photo_album', 'photo_album', {
      save: () => new Map([['isSuccess', host.settings.photoAlbumSaves]]),
    }),
};
