/** Bytes in, bytes out, per named channel: the one interface a phone's host implements. */
export interface BinaryMessenger {
  /** App to host; resolves to the host's reply, null when no handler answered. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Host to app; null removes the handler. The handler's bytes are the reply. */
  setMessageHandler(
    channel: string,
    handler: ((message: Uint8Array | null) => Promise<Uint8Array | null>) | null,
  ): void;
}
