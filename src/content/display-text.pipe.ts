import { Pipe, PipeTransform } from '@angular/core';
import { displayText } from './display-text';

/** Record fields on screen: see `displayText`. */
@Pipe({ name: 'text' })
export class DisplayTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return displayText(value);
  }
}
