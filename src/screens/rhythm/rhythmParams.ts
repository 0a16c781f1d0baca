/** The kinds of target the rhythm tab offers: rows with the identifying field `key` and a `name`. */
export interface RhythmDeviceSelectParams {
  list: ({ name: string } & Record<string, unknown>)[];
  key: string;
  title: string;
}
