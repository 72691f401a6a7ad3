const faceNames = ['one', 'two', 'three', 'four', 'five', 'six'] as const;

/** The image of a die face, 1 to 6. */
export function dieFaceImage(dice: number): string {
  return `${import.meta.env.BASE_URL}assets/img/${faceNames[dice - 1] ?? 'six'}-dice.png`;
}
