// Where the service's text messages go: no gateway is attached, so each message is kept here
// (readable through the dev route) and handed to an optional sink, e.g. the console.

export interface SmsMessage {
  To: string;
  Text: string;
  SentAt: string;
}

export type SmsSink = (message: SmsMessage) => void;

/** Most messages kept; the oldest go first. */
export const MAX_OUTBOX = 1_000;

export class SmsOutbox {
  private readonly messages: SmsMessage[] = [];

  constructor(
    private readonly now: () => number,
    private readonly sink?: SmsSink,
  ) {}

  send(to: string, text: string): void {
    const message = { To: to, Text: text, SentAt: new Date(this.now()).toISOString() };
    this.messages.push(message);
    if (this.messages.length > MAX_OUTBOX) this.messages.splice(0, this.messages.length - MAX_OUTBOX);
    this.sink?.(message);
  }

  list(to?: string): SmsMessage[] {
    return this.messages.filter((m) => to === undefined || m.To === to).map((m) => ({ ...m }));
  }
}
