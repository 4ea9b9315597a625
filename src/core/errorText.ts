/** What a failure says, for a debug line or an alert; never throws. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
