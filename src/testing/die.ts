import type { RandomSource } from '../rules/game';

/**
 * A die that the test steers: each draw shows the next of `faces` while any are left, then
 * `face`, running faces and settled throws alike; `draws` counts the draws made.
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
