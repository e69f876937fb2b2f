/** A broker state report folded into the status catalogue page's record. */
import { chinaTimeOf, reportTimestampOf } from './reportTime';
import { recordOf, textOf } from './VehicleStatus';

/**
 * The page's record after a state report: the times, the address found for the report, the trigger
 * type and every field of the report's additional figures and status, over what the page held.
 * A time the report leaves out keeps its row; one that cannot be read shows the current time.
 */
export function mergeStateReport(
  data: Readonly<Record<string, unknown>>,
  report: unknown,
  address: unknown,
  statusInfo: unknown,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...data };
  const whole = recordOf(report) ?? {};
  const body = recordOf(whole.data) ?? {};
  if (whole.timestamp !== undefined && whole.timestamp !== null) {
    const ms = reportTimestampOf(whole.timestamp);
    next.timestamp = ms === undefined ? '' : String(ms);
  }
  if (body.collectionTime !== undefined && body.collectionTime !== null) {
    const ms = chinaTimeOf(body.collectionTime);
    next.collectionTimeL = ms === undefined ? '' : String(ms);
  }
  if (whole.receiveTime !== undefined && whole.receiveTime !== null) {
    const ms = chinaTimeOf(whole.receiveTime);
    next.receiveTimeL = ms === undefined ? '' : String(ms);
  }
  const found = textOf(address);
  if (found) next.address = found;
  if (body.triggerType !== undefined && body.triggerType !== null) next.triggerType = body.triggerType;
  // Spread, not assign: a report's own "__proto__" key stays a field instead of becoming the prototype.
  return { ...next, ...recordOf(body.additionalInfo), ...recordOf(statusInfo) };
}
