/**
 * The app's broker client holder. The remote-control client attaches its connection here; the app
 * root only ever asks it to leave the broker.
 */
export interface BrokerConnection {
  end(force?: boolean): void;
}

let connection: BrokerConnection | undefined;

export const MQTTModule = {
  attach(next: BrokerConnection): void {
    if (connection && connection !== next) connection.end(true);
    connection = next;
  },
  isConnected(): boolean {
    return connection !== undefined;
  },
  /** Leaves the broker; nothing happens when no client is connected. */
  disConnected(): void {
    const current = connection;
    connection = undefined;
    current?.end(true);
  },
};
