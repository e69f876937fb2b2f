import type { CommandBody, RemoteCommand } from '../../core/vehicle/RemoteCommand';
import { RemoteCommandTable } from '../../core/vehicle/RemoteCommandTable';
import { commandNames, type CommandName } from '../../core/vehicle/remoteCommandNames';

/** A factory per command name, each call a fresh item. */
export type RemoteViewCommandTable = { readonly [N in CommandName]: () => RemoteCommand };

const base = new RemoteCommandTable();

// The engine start sends the run time the user chose, in minutes.
function engineBody(item: RemoteCommand): CommandBody {
  return { command: item.command, param: { startTimer: String(item.engineTimer) } };
}

function make(name: CommandName): RemoteCommand {
  const item = base[name]();
  // The screen's items carry no inspection item.
  delete item.checkKey;
  if (name === 'CMD_ENGINE_OPEN') item.cmdParams = engineBody;
  // The trunk's result is inverted by the screen where the car can close it.
  if (name === 'CMD_TRUNK_OPEN') item.value = false;
  if (name === 'CMD_TRUNK_CLOSE') item.value = true;
  return item;
}

/** The remote control screen's twin of the profiles' command table. */
export function remoteViewCommandTable(): RemoteViewCommandTable {
  return Object.fromEntries(commandNames.map((name) => [name, () => make(name)])) as RemoteViewCommandTable;
}
