/** A live socket to `url`: the platform's WebSocket, behind one door so tests can fake it. */
export function openSocket(url: string): WebSocket {
  return new WebSocket(url);
}
