import { randomUUID } from 'node:crypto';
import type { Collection, CollectionDeclaration, StoreRefusal } from '../store.js';

/** A payment page's session: the item it pays for, and whether the pay form was accepted. */
export interface PaymentSession {
  readonly id: string;
  readonly item: string;
  /** A flag of no size: it is set in place once the payment is recorded. */
  paid: boolean;
}

/**
 * The payment pages' sessions, by the client address that opened them. A session lives while
 * its page does and each opening of the page starts a new one, so past the cap the oldest is
 * forgotten (a page that old is paid by opening it again); a paid session has told the service
 * already. A shared address gets its many patients through.
 */
export const PAYMENT_SESSIONS: CollectionDeclaration<PaymentSession> = {
  name: 'payment sessions',
  fields: { id: 36, item: 200, paid: 0 },
  perPerson: 200,
  inAll: 10_000,
  whenFull: 'drop-oldest',
};

/**
 * The demo's payments: a session per payment page, marked paid only when the pay form was
 * submitted with an accepted card. An item is activated only with a recorded payment, whatever
 * address the app's page returned to.
 */
export class PaymentLedger {
  /**
   * `onPaid` hears each item whose payment is recorded: the service acts on it there, or answers
   * why it cannot (its store is full), and the payment is not recorded.
   */
  constructor(
    private readonly sessions: Collection<PaymentSession>,
    private readonly onPaid: (itemId: string) => string | undefined = () => undefined,
  ) {}

  /** A new session for the item, opened from the client address; none when the item is not kept. */
  start(item: string, client: string): { id: string } | { refused: StoreRefusal } {
    const id = randomUUID();
    const refused = this.sessions.add(client, { id, item, paid: false });
    return refused ? { refused } : { id };
  }

  private sessionOf(id: string): PaymentSession | undefined {
    return id === '' ? undefined : this.sessions.find((s) => s.id === id);
  }

  has(sessionId: string): boolean {
    return this.sessionOf(sessionId) !== undefined;
  }

  record(sessionId: string): boolean {
    const session = this.sessionOf(sessionId);
    if (!session) return false;
    if (!session.paid && this.onPaid(session.item) !== undefined) return false;
    session.paid = true;
    return true;
  }

  /** The paid item; none without a recorded payment. */
  activate(sessionId: string): string | undefined {
    const session = this.sessionOf(sessionId);
    return session?.paid === true ? session.item : undefined;
  }
}
