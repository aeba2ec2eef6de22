// Browser tests load this on a plain page of the demo host: the account socket alone, without the app.
import { AccountSocket } from '../account_socket';
import { AccountSocketEventTransactionComplete } from '../account_socket_event';

let socket: AccountSocket | null = null;
/**
 * Shared by every socket opened on the page and not emptied by `open`, so signals of an earlier
 * connection stay listed.
 */
const received: { name: string; transactionId: string | null }[] = [];

window.accountSocketHarness = {
  async open(userId, token) {
    // Otherwise the replaced socket would stay connected and keep pushing into `received`.
    socket?.close();
    socket = new AccountSocket();
    socket.events$.subscribe((event) =>
      received.push({
        name: event.name,
        transactionId:
          event instanceof AccountSocketEventTransactionComplete ? event.transactionId.id : null,
      }),
    );
    // A failed join comes back as its error text. 'joined' is also returned when the socket is
    // closed before its join, since `open` resolves then too.
    try {
      await socket.open(userId, token);
      return 'joined';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  received: () => received.slice(),
  close: () => socket?.close(),
};

declare global {
  interface Window {
    accountSocketHarness: {
      open(userId: string, token: string): Promise<string>;
      received(): { name: string; transactionId: string | null }[];
      close(): void;
    };
  }
}
