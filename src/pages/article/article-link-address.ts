const OUTSIDE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Where a link of an article body leads, to open outside the app; undefined when
 * it leads nowhere worth opening (a jump within the body, an unknown scheme).
 * A relative link belongs to the content server that wrote the body.
 */
export function articleLinkAddress(
  href: string | null,
  contentServerBase: string,
): string | undefined {
  const raw = href?.trim() ?? '';
  if (raw === '' || raw.startsWith('#')) return undefined;
  let address: URL;
  try {
    address = new URL(raw, contentServerBase);
  } catch {
    return undefined;
  }
  return OUTSIDE_PROTOCOLS.has(address.protocol) ? address.href : undefined;
}
