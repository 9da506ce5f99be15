import { Pipe, PipeTransform } from '@angular/core';
import { shownText } from '../content/display-text';

/** Navigation-bar titles: the first letter of each word in capitals, the rest as sent. */
export function titleCase(value: unknown): string {
  return shownText(value).replace(
    /(^|\s)(\S)/gu,
    (_, space: string, first: string) => space + first.toLocaleUpperCase(),
  );
}

@Pipe({ name: 'titleCase' })
export class TitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}
