/**
 * Diagnostic records kept apart from the silenced debug printing: each record
 * has a level and a source name. They are mirrored to the console at debug level
 * so they show in the browser's developer tools.
 */
export interface DeveloperLogRecord {
  readonly message: string;
  readonly name: string;
  readonly level: number;
  readonly time: number;
  readonly error?: unknown;
}

const MAX_RECORDS = 500;
const records: DeveloperLogRecord[] = [];

export function developerLog(
  message: string,
  options: { name?: string; level?: number; error?: unknown } = {},
): void {
  const record: DeveloperLogRecord = {
    message,
    name: options.name ?? '',
    level: options.level ?? 0,
    time: Date.now(),
    ...(options.error !== undefined ? { error: options.error } : {}),
  };
  records.push(record);
  if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
  console.debug(`[log${record.name ? `:${record.name}` : ''}] ${message}`);
}

export function developerLogRecords(): readonly DeveloperLogRecord[] {
  return records;
}

export function resetForTests(): void {
  records.length = 0;
}
