import type { ImageCodecPort } from '../ports/image-codec-port';

/** The browser's decoder scales while it decodes; a canvas of the target size encodes the PNG. */
export function browserImageCodec(): ImageCodecPort {
  return {
    async resizeToPng(bytes, width, height) {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        resizeWidth: width,
        resizeHeight: height,
        resizeQuality: 'high',
      });
      try {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context for the picture');
        context.drawImage(bitmap, 0, 0);
        const png = await canvas.convertToBlob({ type: 'image/png' });
        return new Uint8Array(await png.arrayBuffer());
      } finally {
        bitmap.close();
      }
    },
  };
}
