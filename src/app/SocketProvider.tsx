/*
 * Shares one socket and its open and close calls with the tree below through a context. The state
 * copy redraws consumers when the socket changes, while the ref is what `connect` and `disconnect`
 * test.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { services } from '../core/config';
import { openSocket } from '../platform/socket';

type SocketHolder = { socket: WebSocket | null; connect(): void; disconnect(): void };

const SocketContext = createContext<SocketHolder>({ socket: null, connect() {}, disconnect() {} });

/** Holds at most one live socket. Nothing opens it yet; the holder is ready for live updates. */
export function SocketProvider({
  children,
  url = services.SOCKET_URL,
}: {
  children: ReactNode;
  url?: string;
}) {
  const [socket, setSocket] = useState<WebSocket | null>(null);
  const ref = useRef<WebSocket | null>(null);
  const holder = useMemo<SocketHolder>(
    () => ({
      socket,
      connect() {
        // The ref changes at once, the state only at the next render, so a second `connect` in the
        // same tick stops here instead of opening another socket.
        if (ref.current) return;
        ref.current = openSocket(url);
        setSocket(ref.current);
      },
      disconnect() {
        if (!ref.current) return;
        ref.current.close();
        ref.current = null;
        setSocket(null);
      },
    }),
    [socket, url],
  );
  return <SocketContext.Provider value={holder}>{children}</SocketContext.Provider>;
}

export function useSocket(): SocketHolder {
  return useContext(SocketContext);
}
