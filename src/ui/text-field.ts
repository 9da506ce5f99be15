import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  Input,
  afterNextRender,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

defineCustomElement();

/** The form control's state classes that Ionic's field styles read, as `ion-` classes. */
const STATE_CLASSES = ['valid', 'invalid', 'touched', 'untouched', 'dirty', 'pristine'];

/**
 * Ionic's text field bound to a reactive form control. Ionic's own wrapper does the
 * same through a value accessor exported beside the app's start-up pieces, which
 * would carry the forms package into the start-up code; this one lives with the
 * form screens. It passes the field's settings on, reports typing and leaving the
 * field to the control, and mirrors the control's state (`ng-invalid` as
 * `ion-invalid`, and so on), by which the field shows its error text once touched.
 */
@Directive({
  selector: 'ion-input',
  host: { '(ionInput)': 'typed()', '(ionBlur)': 'left()' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextField), multi: true },
  ],
})
export class TextField implements ControlValueAccessor {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  @Input() set type(value: HTMLIonInputElement['type']) {
    this.element.type = value;
  }
  @Input() set inputmode(value: HTMLIonInputElement['inputmode']) {
    this.element.inputmode = value;
  }
  @Input() set autocomplete(value: HTMLIonInputElement['autocomplete']) {
    this.element.autocomplete = value;
  }
  @Input() set enterkeyhint(value: HTMLIonInputElement['enterkeyhint']) {
    this.element.enterkeyhint = value;
  }
  @Input() set placeholder(value: string | undefined) {
    this.element.placeholder = value;
  }
  @Input() set errorText(value: string | undefined) {
    this.element.errorText = value;
  }

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const control = this.injector.get(NgControl, null)?.control;
      if (!control) return;
      // Every change of the control's state (a submit marking all fields touched too).
      const events = control.events.subscribe(() => this.showState());
      destroyRef.onDestroy(() => events.unsubscribe());
      this.showState();
    });
  }

  writeValue(value: unknown): void {
    this.element.value = typeof value === 'string' || typeof value === 'number' ? value : '';
    this.showState();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  protected typed(): void {
    this.onChange(String(this.element.value ?? ''));
    this.showState();
  }

  protected left(): void {
    this.onTouched();
    this.showState();
  }

  /** After Angular has set its own classes for this change. */
  private showState(): void {
    requestAnimationFrame(() => {
      const own = this.element.classList;
      const item = this.element.closest('ion-item')?.classList;
      for (const state of STATE_CLASSES) {
        const on = own.contains(`ng-${state}`);
        own.toggle(`ion-${state}`, on);
        item?.toggle(`ion-${state}`, on);
      }
      item?.toggle('item-has-value', String(this.element.value ?? '').length > 0);
    });
  }
}
