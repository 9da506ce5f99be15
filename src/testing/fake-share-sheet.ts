import { ShareContent, ShareSheet } from '../platform/share-sheet/share-sheet';

export interface DirectShare {
  readonly target: 'twitter' | 'facebook' | 'whatsapp';
  readonly message: string;
  readonly image: string;
  readonly link: string;
}

export class FakeShareSheet extends ShareSheet {
  readonly sheets: ShareContent[] = [];
  readonly direct: DirectShare[] = [];
  /** What the next share-sheet shares report: completed (true) or cancelled (false). */
  completes = true;
  /** Whether there is a share sheet at all; false as in a desktop browser. */
  sheetThere = true;
  /** What the next copies report. */
  copyWorks = true;
  readonly copied: string[] = [];

  hasSheet(): boolean {
    return this.sheetThere;
  }

  async copyLink(link: string): Promise<boolean> {
    this.copied.push(link);
    return this.copyWorks;
  }

  async share(content: ShareContent): Promise<boolean> {
    this.sheets.push(content);
    return this.completes;
  }

  shareViaTwitter(message: string, image: string, link: string): void {
    this.direct.push({ target: 'twitter', message, image, link });
  }

  shareViaFacebook(message: string, image: string, link: string): void {
    this.direct.push({ target: 'facebook', message, image, link });
  }

  shareViaWhatsApp(message: string, image: string, link: string): void {
    this.direct.push({ target: 'whatsapp', message, image, link });
  }
}
