/** One timer of one device; its fields are those of the timer record the lamps keep. */
export type { AlarmEntry } from '../../../mesh';
