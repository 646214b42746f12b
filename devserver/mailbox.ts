import { randomInt } from 'node:crypto';

/** A one-time code "sent" to a phone number or an e-mail address. */
export interface Letter {
  readonly to: string;
  readonly code: string;
  /** Why it was sent: a password recovery or the verification of an account. */
  readonly purpose: 'recovery' | 'verification';
  readonly sentAt: string;
}

/**
 * Where the marketplace's one-time codes go instead of a text message or an e-mail. Only the
 * development control endpoint reads it: an API answer never carries a code, as a real server's
 * would not.
 */
export class Mailbox {
  private readonly letters: Letter[] = [];
  /** The code an address may still use: a new one replaces it, a used one is gone. */
  private readonly pending = new Map<string, string>();

  /** Sends a new four-digit code to the address and returns it. */
  send(to: string, purpose: Letter['purpose']): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.letters.push({ to, code, purpose, sentAt: new Date().toISOString() });
    this.pending.set(to, code);
    return code;
  }

  /** Whether the code is the address's latest; a matching code is used up. */
  redeem(to: string, code: unknown): boolean {
    const expected = this.pending.get(to);
    if (expected === undefined || (typeof code !== 'string' && typeof code !== 'number')) return false;
    if (String(code) !== expected) return false;
    this.pending.delete(to);
    return true;
  }

  /** The letters sent, oldest first; to one address only when it is given. */
  list(to?: string): Letter[] {
    return this.letters.filter((letter) => to === undefined || letter.to === to);
  }

  clear(): void {
    this.letters.length = 0;
    this.pending.clear();
  }
}

/** The JSON of the mailbox endpoint: the letters with the keys the API uses elsewhere. */
export function mailboxView(letters: readonly Letter[]): Record<string, unknown> {
  return {
    messages: letters.map((letter) => ({
      to: letter.to,
      code: letter.code,
      purpose: letter.purpose,
      sent_at: letter.sentAt,
    })),
  };
}
