import { Injectable, inject } from '@angular/core';
import { OutsideLinks } from '../outside-links/outside-links';
import { ShareContent, ShareSheet } from './share-sheet';

/**
 * The browser's Web Share API for the share sheet; the networks' own share pages,
 * in a new tab, for the direct shares. Neither can hand over a picture by address,
 * so the picture is left to the link's page.
 */
@Injectable()
export class WebShareSheet extends ShareSheet {
  private readonly outside = inject(OutsideLinks);

  hasSheet(): boolean {
    return typeof navigator.share === 'function';
  }

  async copyLink(link: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(link);
      return true;
    } catch {
      // No clipboard API (a page not served over https) or no permission: the older way.
      return copyBySelection(link);
    }
  }

  async share(content: ShareContent): Promise<boolean> {
    if (!this.hasSheet()) return false;
    try {
      await navigator.share({ title: content.subject, text: content.message, url: content.link });
      return true;
    } catch {
      // AbortError when the reader cancels; anything else is a failure. Neither is reported.
      return false;
    }
  }

  shareViaTwitter(message: string, _image: string, link: string): void {
    this.outside.open(`https://twitter.com/intent/tweet?text=${enc(message)}&url=${enc(link)}`);
  }

  shareViaFacebook(message: string, _image: string, link: string): void {
    this.outside.open(
      `https://www.facebook.com/sharer/sharer.php?u=${enc(link)}&quote=${enc(message)}`,
    );
  }

  shareViaWhatsApp(message: string, _image: string, link: string): void {
    this.outside.open(`https://wa.me/?text=${enc(`${message} ${link}`)}`);
  }
}

/** Copies through a selected, unseen text field; false when the browser refuses. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const focused = document.activeElement;
  document.body.append(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

function enc(value: string): string {
  return encodeURIComponent(value);
}
