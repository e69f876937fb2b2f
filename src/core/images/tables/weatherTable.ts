import { file, type ImageFile } from '../imageFolders';

const weatherCodes = [
  ...Array.from({ length: 25 }, (_, i) => i),
  27,
  30,
  31,
  32,
  34,
  36,
  ...Array.from({ length: 14 }, (_, i) => 43 + i),
];

/** The weather pictures by weather code (the codes without a picture are absent). */
export const weatherTable = Object.fromEntries(
  weatherCodes.map((code) => [code, file(`weather/weather_${code}.png`, 'weather')]),
) as Record<number, ImageFile>;
