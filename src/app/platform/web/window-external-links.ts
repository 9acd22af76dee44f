import { Injectable } from '@angular/core';
import { ExternalLinks } from '../external-links';

@Injectable()
export class WindowExternalLinks extends ExternalLinks {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
