/**
 * Which compression a client takes, read from its Accept-Encoding with its
 * quality values: brotli before gzip at equal weight, nothing that is given
 * q=0 (also through "*"). Brotli only when named: a bare "*" gets gzip, which
 * every client that says "*" can read.
 */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | '' {
  if (!header) return '';
  const weights = new Map<string, number>();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part
      .trim()
      .toLowerCase()
      .split(';')
      .map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? Math.min(1, Math.max(0, weight)) : 0);
  }
  const star = weights.get('*') ?? 0;
  const br = weights.get('br') ?? 0;
  const gzip = weights.get('gzip') ?? weights.get('x-gzip') ?? star;
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : '';
}
