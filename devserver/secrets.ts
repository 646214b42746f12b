/**
 * Every secret that crossed the marketplace: passwords and codes the app sent, tokens it was
 * given. Tests look for them where they must never appear (the browser's console).
 */
export class Secrets {
  private readonly seen = new Set<string>();

  /** Request keys whose values are secret: passwords and tokens. A code the app sends is only a guess; the real ones come from the mailbox. */
  private static readonly secretKey = /pass|token/i;

  noteRequest(body: unknown): void {
    this.collect(body, false);
  }

  /** Answers carry tokens (a login's access token, a reset token). */
  noteAnswer(body: unknown): void {
    this.collect(body, true);
  }

  note(value: string): void {
    if (value.length >= 4) this.seen.add(value);
  }

  all(): string[] {
    return [...this.seen];
  }

  private collect(value: unknown, tokensOnly: boolean, key = ''): void {
    if (typeof value === 'string' || typeof value === 'number') {
      const secret = tokensOnly ? /token/i.test(key) && !/type/i.test(key) : Secrets.secretKey.test(key);
      // Country and currency codes are not secrets; only the texts a person or the server made up.
      if (secret && !/country|currency|phone_code|dial|coupon|promo|voucher/i.test(key))
        this.note(String(value));
      return;
    }
    if (Array.isArray(value)) {
      for (const item of value) this.collect(item, tokensOnly, key);
      return;
    }
    if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
      for (const [name, item] of Object.entries(value)) this.collect(item, tokensOnly, name);
    }
  }
}

/** The secrets found in the lines, each with the line that carries it. */
export function leakedSecrets(lines: readonly string[], secrets: readonly string[]): string[] {
  const leaks: string[] = [];
  for (const secret of secrets) {
    // A four-digit code is also a year or a price: it counts where it stands as a code, after an
    // "otp" or "code" key or label, not wherever those digits happen to appear.
    const pattern = /^\d+$/.test(secret)
      ? new RegExp(`(otp|code|pin)\\W{0,4}${secret}(\\D|$)`, 'i')
      : new RegExp(secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    for (const line of lines) if (pattern.test(line)) leaks.push(`${secret} in: ${line.slice(0, 200)}`);
  }
  for (const line of lines)
    if (/Bearer\s+\S/.test(line)) leaks.push(`authorization header in: ${line.slice(0, 200)}`);
  return leaks;
}
