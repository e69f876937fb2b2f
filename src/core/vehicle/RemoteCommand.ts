import type { StatusKey } from './remoteCommandNames';

/** Request body of a remote command. */
export interface CommandBody {
  command: string;
  param?: Record<string, string>;
}

/** What a command's outcome is judged by: the broker's reply to it. */
export interface CommandOutcome {
  result?: string;
  message?: string;
}

/** One remote command as a sender needs it; every factory call makes a new record. */
export interface RemoteCommand {
  /** The car-state field this command changes (a `CSK_` value). */
  key: StatusKey;
  /** State after success; for seat commands the seat instead (0 driver, 1 passenger). */
  value: boolean | number;
  /** Command type sent with the request: 0, or the climate mode 1 cool, 2 heat, 3 defrost, 4 off. */
  type: number;
  /** Two-digit gateway command code; replies are matched to the record by it. */
  command: string;
  /** Inspection item that records the outcome. */
  checkKey?: string;
  /** Seat commands: level 1 to 3 on, 7 off; set by the sender. */
  seatParam?: number;
  /** Engine start on the remote-control screen: run time in minutes, set by the sender. */
  engineTimer?: number;
  cmdParams: (record: RemoteCommand) => CommandBody;
  cmdResult: (reply: CommandOutcome) => string;
}

export const REMOTE_FAILED = '远程控制失败';

/** "" when the car did it, else the text to show. */
export function cmdResult(reply: CommandOutcome): string {
  if (reply?.result === 'S') return '';
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? message : REMOTE_FAILED;
}
