/*
 * Constant colour tables: two looked up by colour name, one by position.
 */
import type { IconColor, SquareColor } from '../board/types';

export const squareColors: Record<SquareColor, string> = {
  Blue: '#23a2f1',
  Red: '#ed1c22',
  Green: '#02a049',
  Yellow: '#ffde17',
  White: '#ffffff',
  Final: '#420570',
};

/** Pointers are darker shades of their home's colour. */
export const pointerColors: Record<IconColor, string> = {
  Blue: '#2633a3',
  Red: '#920f0a',
  Green: '#0f6935',
  Yellow: '#d1c215',
};

/**
 * The order matters, matching the home numbers less one: home 2, Red, is at index 1.
 */
export const homeColors: readonly string[] = [
  squareColors.Blue,
  squareColors.Red,
  squareColors.Green,
  squareColors.Yellow,
];
