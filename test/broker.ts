import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Aedes } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

export interface Broker {
  /** ws://127.0.0.1:<port> */
  url: string;
  aedes: Aedes;
  close(): Promise<void>;
}

/** A real MQTT broker over WebSocket on a random loopback port. */
export async function startBroker(listenPort = 0): Promise<Broker> {
  const aedes = await Aedes.createBroker();
  const server: Server = createServer();
  const wss = new WebSocketServer({ server });
  wss.on('connection', (socket) => aedes.handle(createWebSocketStream(socket) as never));
  await new Promise<void>((resolve) => server.listen(listenPort, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    aedes,
    close: () =>
      new Promise<void>((resolve) => {
        wss.close();
        aedes.close(() => server.close(() => resolve()));
      }),
  };
}
