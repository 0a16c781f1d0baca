/**
 * Keeping the screen on while a long operation needs the phone in the foreground. Each holder takes the
 * lock under its own tag; the screen may sleep again once every tag is released. Never throws: a phone
 * or browser that cannot keep the screen on simply lets it sleep.
 */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
