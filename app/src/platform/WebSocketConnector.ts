/** An open WebSocket connection. */
export interface SocketConnection {
  send(text: string): void;
  close(): void;
}

export interface SocketEvents {
  /** A received frame as the platform delivers it: text, or binary data. */
  onFrame(data: unknown): void;
  onError(): void;
  onClose(): void;
}

export interface WebSocketConnector {
  /** Resolves once the connection is open; rejects when it fails before opening. Events follow only after it resolves. */
  open(url: string, events: SocketEvents): Promise<SocketConnection>;
}

export const browserWebSocketConnector: WebSocketConnector = {
  open(url, events) {
    return new Promise((resolve, reject) => {
      let opened = false;
      let socket: WebSocket;
      try {
        socket = new WebSocket(url);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      socket.onopen = () => {
        opened = true;
        resolve({
          send: (text) => socket.send(text),
          close: () => socket.close(),
        });
      };
      socket.onmessage = (event: MessageEvent) => {
        if (opened) events.onFrame(event.data);
      };
      socket.onerror = () => {
        if (opened) events.onError();
        else reject(new Error('The WebSocket could not be opened'));
      };
      socket.onclose = () => {
        if (opened) events.onClose();
        else reject(new Error('The WebSocket closed before opening'));
      };
    });
  },
};
