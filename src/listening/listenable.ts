/** One passage read aloud, with the heading the listening bar and lock screen show. */
export interface Passage {
  readonly text: string;
  /** The article's title, or in a list the title of the story read. */
  readonly heading: string;
  /** In a list, the row of the story read (counted from 0). */
  readonly row?: number;
}

/** What can be listened to: an article's paragraphs, or a list's stories one after another. */
export interface Listenable {
  /** Names the article or list, so its screen can mark the passage being read. */
  readonly key: string;
  /** A language tag for the voice: "en", "fr-CA". */
  readonly lang: string;
  readonly passages: readonly Passage[];
}
