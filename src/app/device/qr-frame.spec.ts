/*
 * Runs the frame reader with the real jsQR decoder on pictures built in memory, so no camera is
 * needed. One helper paints a QR code into RGBA bytes, the other wraps such a picture in a fake
 * video and canvas, and the tests hand both to readQrFrame.
 */
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import { readQrFrame } from './qr-frame';

/** A grey-scale RGBA picture of a QR code: dark modules on a light quiet zone. */
function qrPicture(text: string, scale = 6, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // With the defaults, a 21-module code gives (21 + 2 * 4) * 6 = 174 pixels a side. That is below
  // the reader's 800-pixel limit, so the width and height it asks for match the bytes the fake
  // context returns unscaled.
  const side = (modules.size + 2 * margin) * scale;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixel 24 is the first of module 0, since 24 / 6 - 4 = 0; smaller values turn negative and
      // fall in the quiet zone.
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      const value = inside && modules.get(my, mx) ? 20 : 235;
      data.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return { data, side };
}

/** A video and a canvas whose drawing hands over the given picture. */
function frameSource(picture: { data: Uint8ClampedArray; side: number }, readyState = 4) {
  const video = { videoWidth: picture.side, videoHeight: picture.side, readyState };
  const context = {
    drawImage: vi.fn(),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: picture.data,
      width: w,
      height: h,
    }),
  };
  const canvas = { getContext: () => context, width: 0, height: 0 };
  return {
    video: video as unknown as HTMLVideoElement,
    canvas: canvas as unknown as HTMLCanvasElement,
    context,
  };
}

describe('readQrFrame', () => {
  it('reads a card number from a camera frame as text, leading zero and all', () => {
    const { video, canvas, context } = frameSource(qrPicture('0123456789'));
    expect(readQrFrame(video, canvas, jsQR)).toBe('0123456789');
    expect(context.drawImage).toHaveBeenCalledWith(video, 0, 0, canvas.width, canvas.height);
  });

  it('reads nothing from a frame without a code, or before the first frame', () => {
    const blank = { data: new Uint8ClampedArray(200 * 200 * 4).fill(235), side: 200 };
    expect(readQrFrame(frameSource(blank).video, frameSource(blank).canvas, jsQR)).toBeNull();

    // The picture holds a readable code, so only readyState 1, metadata without a frame, can cause
    // the null.
    const early = frameSource(qrPicture('1234567890'), 1);
    expect(readQrFrame(early.video, early.canvas, jsQR)).toBeNull();
    expect(early.context.drawImage).not.toHaveBeenCalled();
  });
});
