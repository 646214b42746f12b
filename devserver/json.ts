/**
 * The JSON writer of the marketplace. Two markers keep the answers faithful to the server's
 * contract: a `Decimal` is always written with a fraction ("4.0", never "4"), since some readers
 * insist on a floating-point number, and a `Media` is written as the full address of one of our
 * pictures on the host the client used; a `PlayerEmbed` is the embed markup of a player page of
 * ours, on the loopback name the client did not use, so that a browser sees the player as another
 * site than the app.
 */
export class Decimal {
  constructor(readonly value: number) {}
}

export class Media {
  constructor(readonly name: string) {}
}

export class PlayerEmbed {
  constructor(readonly page: string) {}
}

export const decimal = (value: number): Decimal => new Decimal(value);
export const playerEmbed = (page: string): PlayerEmbed => new PlayerEmbed(page);

/** The player's origin: the other loopback name on the same port, else the client's own origin. */
export function playerOrigin(origin: string): string {
  const swapped: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };
  try {
    const address = new URL(origin);
    const other = swapped[address.hostname];
    if (!other) return origin;
    address.hostname = other;
    return address.origin;
  } catch {
    return origin;
  }
}

function embedMarkup(origin: string, page: string): string {
  return (
    `<iframe width="560" height="315" src="${playerOrigin(origin)}/player/${page}" ` +
    'title="Product video" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen></iframe>'
  );
}
export const media = (name: string): Media => new Media(name);

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function writeJson(value: unknown, origin: string): string {
  const out: string[] = [];
  const visit = (item: unknown): void => {
    if (item instanceof Decimal) out.push(decimalText(item.value));
    else if (item instanceof Media) out.push(JSON.stringify(`${origin}/media/${item.name}`));
    else if (item instanceof PlayerEmbed) out.push(JSON.stringify(embedMarkup(origin, item.page)));
    else if (Array.isArray(item)) {
      out.push('[');
      item.forEach((element, index) => {
        if (index > 0) out.push(',');
        visit(element === undefined ? null : element);
      });
      out.push(']');
    } else if (item !== null && typeof item === 'object') {
      out.push('{');
      let first = true;
      for (const [key, element] of Object.entries(item)) {
        if (element === undefined) continue;
        if (!first) out.push(',');
        first = false;
        out.push(JSON.stringify(key), ':');
        visit(element);
      }
      out.push('}');
    } else {
      out.push(JSON.stringify(item ?? null));
    }
  };
  visit(value);
  return out.join('');
}
