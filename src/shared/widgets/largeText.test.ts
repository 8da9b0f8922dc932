import { lineLimitAt } from './largeText';

describe('layouts at larger text', () => {
  it.each([
    ['one line at the designed size', 1, 1, 1],
    ['two lines at the designed size', 2, 1, 2],
    ['no limit at the designed size', undefined, 1, undefined],
    ['one line a little larger', 1, 1.1, undefined],
    ['two lines at 200 %', 2, 2, undefined],
    ['one line at 300 %', 1, 3, undefined],
  ])('line limit: %s', (_case, numberOfLines, scale, drawn) => {
    expect(lineLimitAt(numberOfLines, scale)).toBe(drawn);
  });
});
