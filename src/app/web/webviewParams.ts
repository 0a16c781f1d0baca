export interface WebviewParams {
  /** The page address, percent-encoded as a URI component (a plain address works as well). */
  url: string;
  /** The header title. */
  title?: string;
}
