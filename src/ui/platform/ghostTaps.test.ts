import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, guardAgainstGhostTaps } from './ghostTaps';

/** A press or a click at a time and place of the test's choosing; detail 0 is a key's click. */
class PointerAt extends Event {
  constructor(
    type: 'pointerdown' | 'click',
    readonly at: number,
    readonly clientX = 100,
    readonly clientY = 200,
    readonly detail = 1,
  ) {
    super(type, { cancelable: true });
  }

  override get timeStamp(): number {
    return this.at;
  }
}

// A window with one control whose tap changes the screen, as "YES" or "Start New Game" does; `tap`
// presses and clicks, and tells whether the control's own handler saw the click.
function screenWithAControl() {
  const target = new EventTarget();
  let screen = 'first';
  const guard = guardAgainstGhostTaps(target as unknown as Window, () => screen);
  const acted: number[] = [];
  target.addEventListener('click', (event) => {
    acted.push((event as PointerAt).at);
  });
  const press = (at: number, x = 100, y = 200) =>
    target.dispatchEvent(new PointerAt('pointerdown', at, x, y));
  const click = (at: number, x = 100, y = 200, detail = 1) => {
    const before = acted.length;
    target.dispatchEvent(new PointerAt('click', at, x, y, detail));
    return acted.length > before;
  };
  const tap = (at: number, x = 100, y = 200) => {
    press(at, x, y);
    return click(at + 40, x, y);
  };
  /** The control's tap, which changes the screen. */
  const changeScreen = (at: number, to: string) => {
    press(at);
    const acts = click(at + 40);
    screen = to;
    guard.noteScreen();
    return acts;
  };
  return { tap, press, click, changeScreen, setScreen: (to: string) => (screen = to) };
}

describe('no ghost taps', () => {
  it.each([150, 350, 600])(
    'the second tap of a double tap %i ms apart does not act on the new screen',
    (gap) => {
      const s = screenWithAControl();
      expect(s.changeScreen(1000, 'second')).toBe(true);
      expect(s.tap(1000 + gap)).toBe(false);
    },
  );

  it('a tap at that place after the double-tap time acts', () => {
    const s = screenWithAControl();
    s.changeScreen(1000, 'second');
    expect(s.tap(1040 + DOUBLE_TAP_MS)).toBe(true);
  });

  it('a tap elsewhere at once acts, and after it the place is free again', () => {
    const s = screenWithAControl();
    s.changeScreen(1000, 'second');
    expect(s.tap(1200, 250, 400)).toBe(true);
    expect(s.tap(1400)).toBe(true);
  });

  it('a tap whose press began on the screen before never acts on the one after', () => {
    const s = screenWithAControl();
    s.press(1000, 10, 10);
    s.setScreen('second');
    expect(s.click(3000, 10, 10)).toBe(false);
  });

  it("a key's click always acts", () => {
    const s = screenWithAControl();
    s.changeScreen(1000, 'second');
    expect(s.click(1100, 0, 0, 0)).toBe(true);
  });
});
