/**
 * "field": a line of a read-only record, a grey label and a dark value. "entry": a line of a
 * settings page that leads somewhere, a strong title and a grey value. "compact": a smaller
 * strong title, as in lists of settings with icons.
 */
export type AppCellVariant = 'field' | 'entry' | 'compact';

/** "none"; "full": across the row; "inset": 12 points in from either side. */
export type AppCellDivider = 'none' | 'full' | 'inset';

/** A value longer than its room: cut at its end, wrapped onto more lines, or scrolled sideways. */
export type AppCellValueOverflow = 'cut' | 'wrap' | 'scroll';

type CellLayout = {
  /** The title takes the free width; otherwise the title keeps its size and the value takes it. */
  titleTakesRoom: boolean;
  /** The row's parts stand at its top instead of its middle. */
  alignTop: boolean;
};

/**
 * A label beside a value never shrinks, so a long value is the one cut, wrapped or scrolled; a
 * title with a description under it, or a title alone, takes the room and leaves the value its size.
 */
export function resolveCellLayout({
  hasDescription,
  hasValue,
  valueOverflow,
}: {
  hasDescription: boolean;
  hasValue: boolean;
  valueOverflow: AppCellValueOverflow;
}): CellLayout {
  return { titleTakesRoom: hasDescription || !hasValue, alignTop: valueOverflow === 'wrap' };
}
