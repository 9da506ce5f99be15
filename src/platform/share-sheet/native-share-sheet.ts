import { Injectable } from '@angular/core';
import { ShareContent, ShareSheet } from './share-sheet';

/** The JavaScript face of cordova-plugin-x-socialsharing, as far as the app uses it. */
export interface SocialSharingPlugin {
  shareWithOptions(
    options: { message: string; subject: string; files: string[]; url: string },
    onSuccess: (result: { completed?: boolean }) => void,
    onError: (error: unknown) => void,
  ): void;
  shareViaTwitter(message: string, image: string, url: string): void;
  shareViaFacebook(message: string, image: string, url: string): void;
  shareViaWhatsApp(message: string, image: string, url: string): void;
}

/** The phone's own share sheet and share targets, through the social-sharing plugin. */
@Injectable()
export class NativeShareSheet extends ShareSheet {
  /** Both phones always have one. */
  hasSheet(): boolean {
    return true;
  }

  /** Never needed: the sheet itself offers copying. */
  async copyLink(): Promise<boolean> {
    return false;
  }

  share(content: ShareContent): Promise<boolean> {
    return new Promise((resolve) => {
      const plugin = socialSharing();
      if (!plugin) return resolve(false);
      try {
        plugin.shareWithOptions(
          {
            message: content.message,
            subject: content.subject,
            files: [content.image],
            url: content.link,
          },
          (result) => resolve(result?.completed === true),
          () => resolve(false),
        );
      } catch {
        resolve(false);
      }
    });
  }

  shareViaTwitter(message: string, image: string, link: string): void {
    direct((plugin) => plugin.shareViaTwitter(message, image, link));
  }

  shareViaFacebook(message: string, image: string, link: string): void {
    direct((plugin) => plugin.shareViaFacebook(message, image, link));
  }

  shareViaWhatsApp(message: string, image: string, link: string): void {
    direct((plugin) => plugin.shareViaWhatsApp(message, image, link));
  }
}

/** The plugin's global, when it is installed in this build. */
function socialSharing(): SocialSharingPlugin | undefined {
  const host = window as unknown as { plugins?: { socialsharing?: SocialSharingPlugin } };
  return host.plugins?.socialsharing;
}

/** A direct share's outcome is not used: a missing plugin or target app changes nothing. */
function direct(call: (plugin: SocialSharingPlugin) => void): void {
  const plugin = socialSharing();
  if (!plugin) return;
  try {
    call(plugin);
  } catch {
    // Nothing to tell the reader.
  }
}
