/**
 * Whose the one set of system media controls is while several players use them: the
 * one that started playing last; while that one is paused, another that plays; when it
 * goes, one that is left (a playing one first). A player that goes never takes the
 * others' controls with it.
 */
export class MediaOwners<Owner, Shown extends { readonly playing: boolean }> {
  private readonly held = new Map<Owner, Shown>();
  private owner: Owner | undefined;

  /** `who` shows `shown`; what the controls show now. */
  show(who: Owner, shown: Shown): Shown {
    const before = this.held.get(who);
    this.held.set(who, shown);
    const current = this.owner === undefined ? undefined : this.held.get(this.owner);
    const starts = shown.playing && before?.playing !== true;
    if (!current || this.owner === who || starts || (shown.playing && !current.playing))
      this.owner = who;
    return this.held.get(this.owner as Owner) ?? shown;
  }

  /** `who` plays no more; what the controls show now, or null for nothing. */
  clear(who: Owner): Shown | null {
    this.held.delete(who);
    if (this.owner !== who && this.owner !== undefined) return this.held.get(this.owner) ?? null;
    const left = [...this.held];
    this.owner = (left.find(([, shown]) => shown.playing) ?? left.at(-1))?.[0];
    return this.owner === undefined ? null : (this.held.get(this.owner) ?? null);
  }
}
