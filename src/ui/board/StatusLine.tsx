import { PointerGlyph } from './glyphs';
import { usePartView } from './partView';
import { chipWords, type StatusWords, type TurnChip } from './status';
import './statusLine.css';

const pointerGlyph = <PointerGlyph />;

/** The status line, skipped by a redraw that changes no word of it. */
export function StatusLine({ words }: { words: StatusWords }) {
  return usePartView(words, (said) => <StatusLineOf words={said} />);
}

/** A chip of the second line: a die in the home's shade, what it showed and what it did. */
function Chip({ chip }: { chip: TurnChip }) {
  return (
    <span class="chip" data-home={chip.home}>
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

/**
 * The status line: what happens now, then what the other homes did since the home with the turn
 * last threw (or a note the first line needs). The live region says the same in sentences.
 */
export function StatusLineOf({ words }: { words: StatusWords }) {
  return (
    <p class="status" aria-hidden="true" data-testid="status">
      <span class="status-now">{words.now}</span>
      {words.note !== undefined ? (
        <span class="status-note">{words.note}</span>
      ) : words.chips.length > 0 ? (
        <span class="status-chips">
          {words.chips.map((chip) => (
            <Chip key={chip.home} chip={chip} />
          ))}
        </span>
      ) : null}
    </p>
  );
}
