import type { LogEntry } from '../src/app/headless';
import type { Game } from '../src/rules/game';

interface Summary {
  mean: number;
  max: number;
}

export interface GameFigures {
  throws: number;
  moves: number;
  minutes: number;
  ranks: number[];
  faces: number[];
}

/** The settled throws of a game in order: every computer throw writes one record with its die. */
export function settledThrows(entries: readonly LogEntry[]): number[] {
  return entries.flatMap((entry) => {
    const record = entry.values[0];
    return typeof record === 'object' && record !== null && 'Dice' in record
      ? [Number((record as { Dice: number }).Dice)]
      : [];
  });
}

/** The record that an entry of the rules carries first, when it is an object. */
function recordOf(entry: LogEntry): object | undefined {
  const record = entry.values[0];
  return typeof record === 'object' && record !== null ? record : undefined;
}

export function figuresOf(
  controller: Game,
  entries: readonly LogEntry[],
  time: number,
): GameFigures {
  let throws = 0;
  let moves = 0;
  for (const entry of entries) {
    const record = recordOf(entry);
    if (record === undefined) continue;
    if ('Dice' in record) throws += 1;
    if ('PointerIndex' in record && !('Attack' in record)) moves += 1;
  }
  // Made to size rather than pushed to: a run keeps every game's figures to its end.
  const faces = new Array<number>(throws);
  let k = 0;
  for (const entry of entries) {
    const record = recordOf(entry);
    if (record === undefined || !('Dice' in record)) continue;
    faces[k] = Number(record.Dice);
    k += 1;
  }
  return {
    throws,
    moves,
    minutes: time / 60_000,
    ranks: controller.homes.map((h) => h.WinnerNumber),
    faces,
  };
}

/**
 * Chi-square of settled faces against a fair die under the three-sixes rule: after two sixes in a
 * row the next throw is uniform over 1 to 5, else 1 to 6.
 */
export function chiSquare(games: readonly (readonly number[])[]): {
  observed: number[];
  expected: number[];
  chiSquare: number;
} {
  const observed = [0, 0, 0, 0, 0, 0];
  const expected = [0, 0, 0, 0, 0, 0];
  for (const faces of games) {
    faces.forEach((face, k) => {
      observed[face - 1] = (observed[face - 1] ?? 0) + 1;
      const barred = k >= 2 && faces[k - 1] === 6 && faces[k - 2] === 6;
      for (let f = 0; f < 6; f++) {
        expected[f] = (expected[f] ?? 0) + (barred ? (f === 5 ? 0 : 1 / 5) : 1 / 6);
      }
    });
  }
  const statistic = observed.reduce((sum, o, f) => {
    const e = expected[f] ?? 0;
    return e === 0 ? sum : sum + (o - e) ** 2 / e;
  }, 0);
  return { observed, expected, chiSquare: statistic };
}

export function summarise(values: readonly number[]): Summary {
  const total = values.reduce((a, b) => a + b, 0);
  return { mean: values.length === 0 ? 0 : total / values.length, max: Math.max(0, ...values) };
}
