import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The EAN left-hand (odd parity) digit patterns; right-hand digits are their complements.
const LEFT = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const right = (digit) => [...LEFT[digit]].map((bit) => (bit === '1' ? '0' : '1')).join('');

/** The modules of an EAN-8 code, 1 for a bar: guards, four left digits, the centre, four right. */
export function ean8Modules(code) {
  const digits = [...code].map(Number);
  return `101${digits.slice(0, 4).map((d) => LEFT[d]).join('')}01010${digits.slice(4).map(right).join('')}101`;
}

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A Y4M video of `frames` frames showing the EAN-8 `code` across the middle on white, for
 * Chromium's fake camera (`--use-file-for-fake-video-capture`). Written through a temporary name,
 * so that browsers starting together never read half a file. Returns its path.
 */
export function writeEan8Video(code, frames = 2) {
  const folder = join(tmpdir(), 'fake-camera');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `ean8-${code}.y4m`);
  const modules = ean8Modules(code);
  const moduleWidth = 6;
  const left = Math.floor((WIDTH - modules.length * moduleWidth) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = HEIGHT / 4; y < (HEIGHT * 3) / 4; y += 1) {
    for (let m = 0; m < modules.length; m += 1) {
      if (modules[m] === '1') luma.fill(16, y * WIDTH + left + m * moduleWidth, y * WIDTH + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  renameSync(partial, file);
  return file;
}

/** Chromium's flags for a fake camera that shows the EAN-8 `code`. */
export function fakeCameraArgs(code) {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${writeEan8Video(code)}`];
}
