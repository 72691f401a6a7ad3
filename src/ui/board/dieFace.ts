import type { GameController } from '../../app/controller';
import type { IconColor } from '../../board/types';

/** The die's face on show, and the home whose throw button shows it. */
export interface ShownFace {
  home: IconColor;
  face: number;
}

/**
 * The die's face as a value of its own, set after every redraw, which the faces' images draw
 * from: a running die changes it alone twenty times a second, and only the images redraw.
 */
export interface DieFace {
  readonly shown: ShownFace | undefined;
  set(next: ShownFace | undefined): void;
  /** Calls `listener` after each change; the returned call stops it. */
  watch(listener: () => void): () => void;
}

export function createDieFace(): DieFace {
  let shown: ShownFace | undefined;
  const listeners = new Set<() => void>();
  return {
    get shown() {
      return shown;
    },
    set(next) {
      if (next?.home === shown?.home && next?.face === shown?.face) return;
      shown = next;
      for (const listener of listeners) listener();
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The face that `c` shows: the die of the home with the turn, once its game is on show. */
export function faceOf(c: GameController): ShownFace | undefined {
  const home = c.isConfigured ? c.homes[c.turn - 1] : undefined;
  return home === undefined ? undefined : { home: home.IconColor, face: c.dice };
}
