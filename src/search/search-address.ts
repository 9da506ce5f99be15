/** The search screen's own address, relative to the app's base: "search?q=harbour". */
export function searchAddress(query: string): string {
  return query ? `search?q=${encodeURIComponent(query)}` : 'search';
}

/**
 * Keeps the page address on the search while the screen is open, so a reload or a
 * shared address searches again; the address it found comes back when it closes.
 */
export class SearchAddressKeeper {
  private readonly found = location.href;

  show(query: string): void {
    this.replace(new URL(searchAddress(query), document.baseURI).href);
  }

  restore(): void {
    this.replace(this.found);
  }

  private replace(address: string): void {
    if (address === location.href) return;
    try {
      history.replaceState(history.state, '', address);
    } catch {
      // An address the page may not take (another origin in a shell): keep the one it has.
    }
  }
}
