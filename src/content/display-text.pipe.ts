import { Pipe, PipeTransform } from '@angular/core';
import { shownText } from './display-text';

/** Record fields on screen: see `shownText`. */
@Pipe({ name: 'text' })
export class DisplayTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownText(value);
  }
}
