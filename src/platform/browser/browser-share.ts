import { MethodChannel } from '../channels/method-channel';
import { MissingPluginException } from '../channels/missing-plugin-exception';
import type { ClipboardPort } from '../ports/clipboard-port';
import type { FilesPort } from '../ports/files-port';
import type { PhotoAlbumPort, SharePort } from '../ports/share-port';

function download(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Web Share when the browser takes files, else a download of the picture; text through Web Share,
 * else the clipboard (the caller tells the user).
 */
export function browserShare(files: FilesPort, clipboard: ClipboardPort): SharePort {
  return {
    async shareFile(path) {
      const bytes = await files.readBytes(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const file = new File([bytes as BlobPart], name, { type: 'image/png' });
      if (navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ files: [file] });
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return;
      }
      download(bytes, name);
    },
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'shared';
        }
      }
      await clipboard.writeText(text);
      return 'copied';
    },
  };
}

/** The host's album on a channel of our own; with no host behind the channel, a download. */
export function browserPhotoAlbum(): PhotoAlbumPort {
  const channel = new MethodChannel('pentara/photo_album');
  return {
    async save(bytes) {
      try {
        const answer = await channel.invokeMethod('save', bytes);
        return answer instanceof Map
          ? Object.fromEntries(answer)
          : typeof answer === 'object' && answer !== null
            ? (answer as Record<string, unknown>)
            : null;
      } catch (error) {
        if (!(error instanceof MissingPluginException)) return null;
        download(bytes, 'image.png');
        return { isSuccess: true };
      }
    },
  };
}
