import { FormControl } from '@angular/forms';

/**
 * Turns the named members of a form's model into views of its controls: typing
 * in a field changes the member, and setting the member shows in the field. The
 * model and the form then hold one state, which cannot drift apart.
 */
export function bindToControls<T extends object>(
  record: T,
  controls: { [K in keyof T]?: FormControl<T[K]> },
): T {
  for (const member of Object.keys(controls) as (keyof T & string)[]) {
    const control = controls[member]!;
    control.setValue(record[member]);
    Object.defineProperty(record, member, {
      get: () => control.value,
      set: (value: T[typeof member]) => control.setValue(value),
      enumerable: true,
      configurable: false,
    });
  }
  return record;
}
