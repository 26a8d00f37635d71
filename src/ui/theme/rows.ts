import { normalizeMargins } from './dimensions';

/** The kit's rows: their pieces side by side, centred across, inset from the sheet's edges. */
export const rowLayout = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: normalizeMargins(16),
} as const;

/** A sheet's title row: the title at the start, its actions at the end. */
export const titleRowLayout = { ...rowLayout, justifyContent: 'space-between' } as const;

/** A row of a list of choices. */
export const listRowLayout = { ...rowLayout, paddingVertical: normalizeMargins(12) } as const;
