/** An answer a stand-in gives: status, headers and a JSON body. */
export interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface Received<M> {
  /** The device token or subscription the message was for. */
  to: string;
  message: M;
  at: number;
  status?: number;
}

/**
 * Messages in flight over all stand-ins of a test, to see the sender's bound. With `gather` set,
 * the first messages are held until that many are in flight together (or a second has passed),
 * so a sender that may send that many at once is seen doing so however slowly it starts.
 */
export class InFlight {
  now = 0;
  max = 0;
  gather: number | undefined;
  private waiting: (() => void)[] = [];

  async enter(): Promise<void> {
    this.now += 1;
    this.max = Math.max(this.max, this.now);
    if (this.gather === undefined) return;
    if (this.now >= this.gather) {
      this.gather = undefined;
      for (const go of this.waiting.splice(0)) go();
      return;
    }
    await new Promise<void>((resolve) => {
      this.waiting.push(resolve);
      setTimeout(resolve, 1000);
    });
  }

  leave(): void {
    this.now -= 1;
  }
}

/**
 * What the stand-ins share: every message they receive, answers scripted per token (used in
 * order, then success), an answer delay, and a stall: after `holdAfter` successes no request is
 * answered, as a service looks to a sender that crashes meanwhile.
 */
export class FakePushService<M> {
  received: Received<M>[] = [];
  private readonly scripts = new Map<string, Answer[]>();
  delayMs = 0;
  holdAfter: number | undefined;
  private held: (() => void)[] = [];

  constructor(private readonly inFlight: InFlight) {}

  script(to: string, ...answers: Answer[]): void {
    this.scripts.set(to, answers);
  }

  /** Tokens whose message was answered with success, once per success. */
  delivered(): string[] {
    return this.received.filter((r) => r.status !== undefined && r.status < 300).map((r) => r.to);
  }

  /** Answers again from now on; the stalled requests stay unanswered (their sender is gone). */
  resume(): void {
    this.holdAfter = undefined;
    this.held = [];
  }

  /** The answer for one message, after the delay (and the stall, if any). */
  async answer(to: string, message: M, ok: Answer): Promise<Answer> {
    const record: Received<M> = { to, message, at: Date.now() };
    this.received.push(record);
    try {
      await this.inFlight.enter();
      if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      if (this.holdAfter !== undefined && this.delivered().length >= this.holdAfter) {
        await new Promise<void>((resolve) => this.held.push(resolve));
      }
      const answer = this.scripts.get(to)?.shift() ?? ok;
      record.status = answer.status;
      return answer;
    } finally {
      this.inFlight.leave();
    }
  }
}
