// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { statusWord } from './FeedbackRecords';
import { detailPictures, inputBoxHeight, pickerRows, pictureGrid, statusColour } from './feedbackRules';

// The cases sit at the edges: the third picture opens a second row and raises the box from 432 to
// 585, and the fifth removes the add tile.
describe('the form’s picture grid', () => {
  it.each([
    [0, { rows: 1, addRow: 0 }, 432],
    [2, { rows: 1, addRow: 0 }, 432],
    [3, { rows: 2, addRow: 1 }, 585],
    [5, { rows: 2, addRow: -1 }, 585],
  ])('%i pictures: %j, the box %i high', (pictures, grid, height) => {
    expect(pictureGrid(pictures)).toEqual(grid);
    expect(inputBoxHeight(pictures)).toBe(height);
  });

  // One count below the limit of nine rows, one above it.
  it.each([
    [4, 4],
    [12, 9],
  ])('a type list of %i shows %i rows', (types, rows) => {
    expect(pickerRows(types)).toBe(rows);
  });
});

// Four is the first count that folds, to two pictures and the more tile; asking for all undoes it.
describe('the detail’s pictures', () => {
  const four = ['a', 'b', 'c', 'd'];
  it.each([
    ['three', ['a', 'b', 'c'], false, ['a', 'b', 'c'], false],
    ['four', four, false, ['a', 'b'], true],
    ['four shown all', four, true, four, false],
  ])('%s', (_case, images, all, shown, more) => {
    expect(detailPictures(images, all)).toEqual({ shown, more });
  });
});

// Status 2 stands for values outside the two known ones: an empty word and no colour.
describe('a feedback’s status', () => {
  it.each([
    [0, '待处理', '#FF2525'],
    [1, '已处理', '#3592DD'],
    [2, '', undefined],
  ])('%i reads "%s" in %s', (status, word, colour) => {
    expect(statusWord(status)).toBe(word);
    expect(statusColour(status)).toBe(colour);
  });
});
