import { describe, expect, it } from 'vitest';
import type { GameController } from '../app/controller';
import type { ScreenState } from './App';
import { onlyFaceChanged, windowFrom } from './runningDie';

type Game = Pick<
  GameController,
  'isConfigured' | 'activity' | 'confirmDisp' | 'advertisement_content'
>;
type Screen = Pick<ScreenState, 'notice'> & { board: Pick<ScreenState['board'], 'parts'> };

const parts = {} as NonNullable<ScreenState['board']['parts']>;
const notice: ScreenState['notice'] = {
  notice: { kind: 'error', title: 'Alert', message: 'Select Atleast One Player.' },
  serial: 1,
};
const running: Game = {
  isConfigured: true,
  activity: 'throwing',
  confirmDisp: false,
  advertisement_content: '<p>Ad</p>',
};

function from(game: Game, screen: Screen = { notice: undefined, board: { parts } }) {
  return windowFrom(game as GameController, screen as ScreenState);
}

describe('whether a redraw changes the running die alone', () => {
  const game = { ...running };
  const last = from(game);

  it('does while the same game throws, with nothing else changed', () => {
    expect(onlyFaceChanged(last, from(game))).toBe(true);
  });

  it.each<[string, () => ReturnType<typeof from>]>([
    ['the die has stopped', () => from({ ...game, activity: 'moving' })],
    ['another game', () => from({ ...running })],
    ['the confirmation opened', () => from({ ...game, confirmDisp: true })],
    ['an advertisement arrived', () => from({ ...game, advertisement_content: '<p>New</p>' })],
    ['a notice', () => from(game, { notice, board: { parts } })],
    [
      'the board parts are other ones',
      () => from(game, { notice: undefined, board: { parts: undefined } }),
    ],
    ['no game on show', () => from({ ...game, isConfigured: false })],
  ])('does not when %s', (_, now) => {
    expect(onlyFaceChanged(last, now())).toBe(false);
  });

  it('does not on the first redraw, nor on the first of a throw', () => {
    expect(onlyFaceChanged(undefined, from(game))).toBe(false);
    expect(onlyFaceChanged(from({ ...game, activity: 'idle' }), from(game))).toBe(false);
  });
});
