import type jsQR from 'jsqr';

export type QrDecoder = typeof jsQR;

/** Longest side of the image handed to the decoder, in pixels. */
const MAX_SIDE = 800;

/** The text of a QR code in the video's current frame, or null when none is read. */
export function readQrFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  decode: QrDecoder,
): string | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !width || !height) return null;
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  const code = decode(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : null;
}
