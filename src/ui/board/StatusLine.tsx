import { type ChipSlot, chipWords, type TurnChip } from './chips';
import { PointerGlyph } from './glyphs';
import { usePartView } from './partView';
import type { StatusWords } from './status';
import './statusLine.css';

const pointerGlyph = <PointerGlyph />;

/** The status line, skipped by a redraw that changes no word of it. */
export function StatusLine({ words }: { words: StatusWords }) {
  return usePartView(words, (said) => <StatusLineOf words={said} />);
}

/**
 * A chip of the second line: a die in the home's shade, what it showed and what it did. Out of
 * sight while the first line tells of its home, so that a turn passing changes words, not nodes.
 */
function Chip({ chip, told }: { chip: TurnChip; told: boolean }) {
  return (
    <span class="chip" data-home={chip.home} data-told={told ? '' : undefined}>
      <span class="chip-die">{chip.dice}</span>
      <span class="chip-words">{chipWords(chip.deed)}</span>
      {chip.deed.victim === undefined ? null : (
        <span class="chip-victim" data-home={chip.deed.victim}>
          {pointerGlyph}
        </span>
      )}
    </span>
  );
}

/** A home's own place on the second line, kept while it has no chip. */
function Slot({ slot }: { slot: ChipSlot }) {
  return (
    <span class="chip-slot" data-home={slot.home}>
      {slot.chip === undefined ? null : <Chip chip={slot.chip} told={slot.told} />}
    </span>
  );
}

/**
 * The status line: what happens now, then each home's last turn in a place of its own (or a
 * note the first line needs). The live region says the same in sentences.
 */
function StatusLineOf({ words }: { words: StatusWords }) {
  return (
    <p class="status" aria-hidden="true" data-testid="status">
      <span class="status-now">{words.now}</span>
      {words.note !== undefined ? (
        <span class="status-note">{words.note}</span>
      ) : words.chips.some((slot) => slot.chip !== undefined && !slot.told) ? (
        <span class="status-chips">
          {words.chips.map((slot) => (
            <Slot key={slot.home} slot={slot} />
          ))}
        </span>
      ) : null}
    </p>
  );
}
