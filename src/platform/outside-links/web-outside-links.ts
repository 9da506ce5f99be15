import { Injectable } from '@angular/core';
import { OutsideLinks } from './outside-links';

@Injectable()
export class WebOutsideLinks extends OutsideLinks {
  open(url: string): void {
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
