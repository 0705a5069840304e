import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface ShareContent {
  message: string;
  subject: string;
  /** A picture's address. */
  file: string;
  link: string;
}

/** The phone's share sheet. */
export interface ShareService {
  /** Resolves when the sheet has done its work; rejects when sharing failed or was cancelled. */
  share(content: ShareContent): Promise<unknown>;
}

/** Loaded with the page that shares. */
export const SHARE_SERVICE = new InjectionToken<ShareService>('ShareService', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeShareService() : new BrowserShareService()),
});

const isLocalFile = (address: string): boolean => address.startsWith('file:');

/**
 * Only files on the phone can be attached; a picture on the web goes as the shared address
 * when there is no link of its own, so the receiver still gets it.
 */
function addressOf(content: ShareContent): string | undefined {
  if (content.link !== '') return content.link;
  return content.file !== '' && !isLocalFile(content.file) ? content.file : undefined;
}

/** Phone: the Capacitor share plugin. */
export class NativeShareService implements ShareService {
  async share(content: ShareContent): Promise<unknown> {
    const { Share } = await import('@capacitor/share');
    return Share.share({
      title: content.subject,
      text: content.message,
      url: addressOf(content),
      files: isLocalFile(content.file) ? [content.file] : undefined,
    });
  }
}

/** Browser: the Web Share API where the browser has it. */
export class BrowserShareService implements ShareService {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(content: ShareContent): Promise<unknown> {
    if (typeof this.nav.share !== 'function') throw new Error('sharing is not available in this browser');
    const url = addressOf(content);
    await this.nav.share({ title: content.subject, text: content.message, ...(url ? { url } : {}) });
    return 'shared';
  }
}
