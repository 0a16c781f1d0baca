/**
 * The text of a caught error, whatever was thrown. It sits at the bottom of the layers, beside the seams,
 * so that the mesh, the data layer, the seams and the screens all take it from here.
 */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
