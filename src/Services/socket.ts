/** The real-time connection to the platform. */
class SocketClass {
  private connection: { disconnect(): void } | null = null;

  disconnectSocket(): void {
    this.connection?.disconnect();
    this.connection = null;
  }
}

export const Socket = new SocketClass();
