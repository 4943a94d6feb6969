import { isRowInView, merchantItemHeight } from './zelv-home';

describe('which rows a new list draws in its first frame', () => {
  const row = merchantItemHeight(1);

  test.each([
    // [row, offset, view height, drawn at once]
    ['the first row of a list at its top', 0, 0, 500, true],
    ['the last row that shows part of itself', Math.floor(499 / row), 0, 500, true],
    ['the row after it, one to spare', Math.floor(499 / row) + 1, 0, 500, true],
    ['the row after that', Math.floor(499 / row) + 2, 0, 500, false],
    ['a row far below', 40, 0, 500, false],
    ['a row scrolled past, one to spare', 9, 10 * row, 500, true],
    ['a row scrolled well past', 8, 10 * row, 500, false],
    ['the rows in view after a scroll', 12, 10 * row, 500, true],
    ['any row of a list not yet measured', 400, 0, 0, true],
  ])('%s', (_, index, offset, viewHeight, drawn) => {
    expect(isRowInView(index, row, offset, viewHeight)).toBe(drawn);
  });
});
