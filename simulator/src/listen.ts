import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Servers of the simulator listen on the loopback address only. */
export const HOST = '127.0.0.1';

/** Starts listening (port 0: any free port) and answers the server's address. */
export function listen(server: Server, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const { port: actual } = server.address() as AddressInfo;
      resolve(`http://${HOST}:${actual}`);
    });
  });
}

/** Stops a server, ending kept-alive connections instead of waiting for them. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
