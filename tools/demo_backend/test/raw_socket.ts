import { connect, type Socket } from 'node:net';

/** A socket to the stand-in on loopback, from the loopback address given (127.0.0.x are all ours). */
export function openSocket(port: number, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Resolves when the socket is closed by the other end (or by an error), with the time it took. */
export function closedWithin(socket: Socket): Promise<number> {
  const start = Date.now();
  return new Promise((resolve) => {
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(Date.now() - start));
    // A socket that reads nothing never learns that the other end closed it.
    socket.resume();
  });
}

/** Everything the server sent until it closed the socket. */
export function readAll(socket: Socket): Promise<string> {
  let text = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (text += chunk));
  return closedWithin(socket).then(() => text);
}

/** The status of the answer to a request written as it is, on a socket of its own; 0 when none came. */
export async function statusOfRaw(port: number, request: string, localAddress?: string): Promise<number> {
  const socket = await openSocket(port, localAddress);
  const answer = readAll(socket);
  socket.end(request);
  return Number(/^HTTP\/1\.[01] (\d{3})/.exec(await answer)?.[1] ?? 0);
}
