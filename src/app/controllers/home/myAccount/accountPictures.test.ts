import fs from 'node:fs';
import path from 'node:path';

// The header's pictures are drawn by scripts/draw-account-images.ts; the screen shows the mark
// at 25 × 25 and the background across the header.
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(path.join(__dirname, '../../../../../', file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

it.each([
  ['the edit mark, square, three pixels a point of 25', 'assets/icons/icon_update_avt.png', [75, 75]],
  [
    'the background, as wide as a phone at three pixels a point',
    'assets/images/background_account.png',
    [1170, 570],
  ],
])('%s', (_case, file, size) => {
  expect(pngSize(file)).toEqual(size);
});
