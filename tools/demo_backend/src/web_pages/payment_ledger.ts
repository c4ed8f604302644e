import { randomUUID } from 'node:crypto';

interface PaymentSession {
  readonly itemId: string;
  paid: boolean;
  activated: boolean;
}

/**
 * The demo's payments: a session per payment page, marked paid only when the pay form was
 * submitted with an accepted card. An item is activated only with a recorded payment, whatever
 * address the app's page returned to.
 */
export class PaymentLedger {
  private readonly sessions = new Map<string, PaymentSession>();

  /**
   * `onPaid` hears each item whose payment is recorded: the service acts on it there, or answers
   * why it cannot (its store is full), and the payment is not recorded.
   */
  constructor(private readonly onPaid: (itemId: string) => string | undefined = () => undefined) {}

  start(itemId: string): string {
    const id = randomUUID();
    this.sessions.set(id, { itemId, paid: false, activated: false });
    return id;
  }

  has(sessionId: string): boolean {
    return this.sessions.has(sessionId);
  }

  record(sessionId: string): boolean {
    const session = this.sessions.get(sessionId);
    if (!session) return false;
    if (!session.paid && this.onPaid(session.itemId) !== undefined) return false;
    session.paid = true;
    return true;
  }

  isPaid(sessionId: string): boolean {
    return this.sessions.get(sessionId)?.paid === true;
  }

  /** The paid item, activated once; none without a recorded payment. */
  activate(sessionId: string): string | undefined {
    const session = this.sessions.get(sessionId);
    if (session?.paid !== true) return undefined;
    session.activated = true;
    return session.itemId;
  }
}
