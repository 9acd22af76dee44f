import { Injectable } from '@angular/core';
import { ExternalLinks } from '@app/platform/external-links';

@Injectable()
export class WindowExternalLinks extends ExternalLinks {
  open(url: string): Promise<void> {
    // No referrer: the page opened learns nothing of the app's address.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
