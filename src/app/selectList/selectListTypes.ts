/** A choice: a text is its own label and value; an object shows its `name` and gives its field `key`. */
export type SelectItem = string | ({ name: string } & Record<string, unknown>);

export interface SelectSection {
  header: string;
  footer: string;
  list: SelectItem[];
}

export interface SelectListParams {
  list: SelectSection[];
  /** The most values that may be chosen; 1 makes a single choice that returns at once. */
  max: number;
  /** The fewest values the user may keep chosen. */
  min: number;
  /** The values chosen when the screen opens, in order. */
  selected: unknown[];
  /** For object items, the field holding the value. */
  key: string;
  title: string;
  callback: (values: unknown[]) => void;
}
