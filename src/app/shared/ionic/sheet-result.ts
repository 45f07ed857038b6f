/** The one check of a sheet's result: it changed something and its opener reloads. */
export function sheetChanged(result: { data?: unknown } | undefined): boolean {
  const data = result?.data;
  return (
    typeof data === 'object' && data !== null && (data as { status?: unknown }).status === 'success'
  );
}
