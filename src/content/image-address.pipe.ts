import { Pipe, PipeTransform, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { imageAddress } from './image-address';

/** A record's picture file name as the address to load it from: see `imageAddress`. */
@Pipe({ name: 'image' })
export class ImageAddressPipe implements PipeTransform {
  private readonly base = inject(APP_SETTINGS).ImageBaseURL;

  transform(fileName: unknown): string {
    return imageAddress(this.base, fileName);
  }
}
