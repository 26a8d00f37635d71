import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { DateLibrary } from '../types';

dayjs.extend(customParseFormat);

/** The date library callers install: dayjs, strict when a pattern is given. */
export const dayjsLibrary: DateLibrary = (value, pattern) =>
  pattern ? dayjs(value as string, pattern, true) : dayjs(value as string);

export const day = (text: string) => dayjs(text, 'DD-MM-YYYY', true);
