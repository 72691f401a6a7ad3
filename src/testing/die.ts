import type { RandomSource } from '../rules/game';

/**
 * A die the test steers: each draw, running face or throw, shows the next of `faces`, then `face`;
 * `draws` counts them.
 */
export interface RiggedDie {
  face: number;
  faces: number[];
  draws: number;
  random: RandomSource;
}

export function riggedDie(face = 6): RiggedDie {
  const die: RiggedDie = {
    face,
    faces: [],
    draws: 0,
    random: () => {
      die.draws += 1;
      // The middle of the face's sixth of [0, 1), well clear of the edges between faces.
      return ((die.faces.shift() ?? die.face) - 0.5) / 6;
    },
  };
  return die;
}
