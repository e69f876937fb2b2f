import { qrMatrix } from '../qrMatrix';
import type { CardCapturePlatform, KeyCardPicture } from './CardCapturePlatform';
import { webFiles } from './webFiles';

const WIDTH = 640;
const HEIGHT = 920;
const QR_SIDE = 320;
const CAPTURE_FAILED = '截图失败';

function text(
  ctx: CanvasRenderingContext2D,
  value: string,
  x: number,
  y: number,
  font: string,
  align: CanvasTextAlign = 'center',
) {
  ctx.font = font;
  ctx.textAlign = align;
  ctx.fillText(value, x, y);
}

/** The card drawn on a canvas as the dialog shows it: title, plate, QR code, lines and buttons. */
async function draw(card: KeyCardPicture): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('画布不可用');
  ctx.fillStyle = '#1d5fd1';
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.fillStyle = '#ffffff';
  text(ctx, card.title, WIDTH / 2, 70, 'bold 34px sans-serif');
  text(ctx, card.licence, WIDTH / 2, 150, 'bold 40px sans-serif');
  const left = (WIDTH - QR_SIDE) / 2;
  const top = 190;
  ctx.fillRect(left, top, QR_SIDE, QR_SIDE);
  // The share alert shows the failure's text: an encoder that could not be fetched is a failed
  // capture, not the address of its module.
  const matrix = await qrMatrix(card.qr).catch(() => {
    throw new Error(CAPTURE_FAILED);
  });
  // A quiet zone of four modules inside the white square.
  const cell = Math.floor(QR_SIDE / (matrix.length + 8));
  const offset = (QR_SIDE - cell * matrix.length) / 2;
  ctx.fillStyle = '#000000';
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) ctx.fillRect(left + offset + c * cell, top + offset + r * cell, cell, cell);
    }),
  );
  ctx.fillStyle = '#ffffff';
  card.lines.forEach((line, i) => text(ctx, line, 60, 590 + i * 44, '26px sans-serif', 'left'));
  card.buttons.forEach((label, i) => {
    const x = 60 + i * 280;
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.strokeRect(x, 780, 240, 80);
    text(ctx, label, x + 120, 830, '28px sans-serif');
  });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1));
  if (!blob) throw new Error(CAPTURE_FAILED);
  return blob;
}

/** The browser cannot photograph a view: the card is drawn again on a canvas, as a PNG. */
export const cardCapture: CardCapturePlatform = {
  async capture(_view, card) {
    return webFiles.put(await draw(card), 'key-card');
  },
};
