/** Whether a failure is the disk (or the database's size cap) being full. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  // SQLite's code, the system's, and PostgreSQL's disk_full.
  return error.code === 'SQLITE_FULL' || error.code === 'ENOSPC' || error.code === '53100';
}
