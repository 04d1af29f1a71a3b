/** Where a row stands in a visual group of rows. */
export const ListItemPostition = {
  Top: 'Top',
  Middle: 'Middle',
  Bottom: 'Bottom',
  StandAlone: 'StandAlone',
} as const;
export type ListItemPostition = (typeof ListItemPostition)[keyof typeof ListItemPostition];

export interface TileDividers {
  above: boolean;
  below: boolean;
}

/**
 * Which dividers a row draws. Only rows that ask for dividers and know their
 * place draw any: a divider above the first row of a group (or a row on its
 * own), and one below every row.
 */
export function tileDividers(position: ListItemPostition | undefined, showDividers: boolean): TileDividers {
  if (!showDividers || position === undefined) return { above: false, below: false };
  return {
    above: position === ListItemPostition.Top || position === ListItemPostition.StandAlone,
    below: true,
  };
}
