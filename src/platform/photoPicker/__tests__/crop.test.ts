import { expect, it } from 'vitest';

import { coverCrop } from '../crop';

it.each([
  // source width, height -> the centred square taken for a 250 by 250 picture
  [1000, 500, { sx: 250, sy: 0, sw: 500, sh: 500 }],
  [600, 1000, { sx: 0, sy: 200, sw: 600, sh: 600 }],
  [300, 300, { sx: 0, sy: 0, sw: 300, sh: 300 }],
  [101, 100, { sx: 0, sy: 0, sw: 100, sh: 100 }],
])('a %i by %i picture is cropped to %j', (w, h, rect) => {
  expect(coverCrop(w, h, 250, 250)).toEqual(rect);
});
