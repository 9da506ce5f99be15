/** What one share of an article carries. */
export interface ShareContent {
  readonly message: string;
  /** Only the share sheet carries a subject. */
  readonly subject: string;
  /** Address of the picture; the platform fetches it itself. */
  readonly image: string;
  readonly link: string;
}

/**
 * The phone's share sheet and the direct shares to three networks. The direct
 * shares start the share in the target app; their outcome is not reported.
 */
export abstract class ShareSheet {
  /** True once the reader completed the share; false on a cancel or any failure. Never rejects. */
  abstract share(content: ShareContent): Promise<boolean>;
  /** False where there is no share sheet to open (most desktop browsers). */
  abstract hasSheet(): boolean;
  /** Puts the link on the clipboard; true once it is there. Never rejects. */
  abstract copyLink(link: string): Promise<boolean>;
  abstract shareViaTwitter(message: string, image: string, link: string): void;
  abstract shareViaFacebook(message: string, image: string, link: string): void;
  abstract shareViaWhatsApp(message: string, image: string, link: string): void;
}
