import { EcuFaultTable } from './EcuFaultTable';
import { checkCarStatus, checkCarLightStatus } from './faultTests';

/** One row of the car check. */
export interface CarCheckItem {
  name: string;
  nick: string;
  error: boolean;
  errorInfo: unknown;
  key: string;
}

/** The rows of a status record: units marked "NOT" are left out; a field the record lacks counts as absent. */
export function carCheckItems(record: Readonly<Record<string, unknown>> | undefined): CarCheckItem[] {
  const status = record ?? {};
  return EcuFaultTable.filter((row) => status[row.key] !== 'NOT').map((row) => {
    const value = status[row.key];
    return {
      name: row.name,
      nick: row.nick,
      error: row.test === 'one' ? checkCarLightStatus(value) : checkCarStatus(value),
      errorInfo: value,
      key: row.key,
    };
  });
}
