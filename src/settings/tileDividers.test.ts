import { ListItemPostition, tileDividers } from './tileDividers';

describe('tileDividers', () => {
  it.each([
    [undefined, false, false, false],
    [undefined, true, false, false],
    [ListItemPostition.Top, false, false, false],
    [ListItemPostition.Middle, false, false, false],
    [ListItemPostition.Bottom, false, false, false],
    [ListItemPostition.StandAlone, false, false, false],
    [ListItemPostition.Top, true, true, true],
    [ListItemPostition.Middle, true, false, true],
    [ListItemPostition.Bottom, true, false, true],
    [ListItemPostition.StandAlone, true, true, true],
  ])('position %s with showDividers %s: above %s, below %s', (position, showDividers, above, below) => {
    expect(tileDividers(position, showDividers)).toEqual({ above, below });
  });
});
