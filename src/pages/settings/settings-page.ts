import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { DisplayTextPipe } from '../../content/display-text.pipe';
import { APP_SETTINGS } from '../../settings/app-settings';
import {
  MIDDLE_TEXT_STEP,
  TEXT_STEPS,
  THEME_CHOICES,
  StartChoice,
  START_CHOICES,
  ThemeChoice,
} from '../../preferences/reader-preferences';
import { ScreenHeader } from '../../ui/screen-header';
import { AboutLicences } from './about-licences';
import { SettingsWiring } from './settings-wiring';
import { SettingsProblem, savedUsageText } from './settings-state';

addIcons({ arrowUp, arrowDown });
// Ionic's switches, slider and radios as their own elements: their Angular wrappers carry
// a forms value accessor exported beside the start-up pieces, which would pull the forms
// package into the start-up code. The screen reads their events itself.
defineToggle();
defineRange();
defineRadioGroup();
defineRadio();

const TEXT_STEP_NAMES = ['Smallest', 'Small', 'Standard', 'Large', 'Largest'];
const THEME_NAMES: Record<ThemeChoice, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};
const START_NAMES: Record<StartChoice, string> = {
  grid: 'Categories',
  mynews: 'My News',
  latest: 'Latest',
};
const PROBLEMS = {
  'not-stored': "The change couldn't be kept on this phone. Please try again.",
  'permission-refused': {
    phone:
      "Notifications are turned off for Corvo News. Allow them in the phone's settings to get alerts.",
    browser:
      "Notifications are turned off for Corvo News in this browser. Allow them in the browser's site settings to get alerts.",
  },
  'not-cleared': "The saved news couldn't be cleared. Please try again.",
} as const;

/** The reader's own settings: text size, theme, topics, alerts, saved news, about. */
@Component({
  selector: 'page-settings',
  imports: [
    ScreenHeader,
    IonContent,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonReorderGroup,
    IonReorder,
    DisplayTextPipe,
    AboutLicences,
  ],
  providers: [SettingsWiring],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
})
export class SettingsPage {
  protected readonly state = inject(SettingsWiring).state;
  protected readonly settings = inject(APP_SETTINGS);
  protected readonly wiring = inject(SettingsWiring);
  protected readonly steps = TEXT_STEPS;
  protected readonly lastStep = TEXT_STEPS.length - 1;
  protected readonly themes = THEME_CHOICES;
  protected readonly themeNames = THEME_NAMES;
  protected readonly starts = START_CHOICES;
  protected readonly startNames = START_NAMES;

  constructor() {
    void this.state.refreshUsage();
  }

  /** Each time the screen shows: notifications may have been allowed outside the app meanwhile. */
  ionViewWillEnter(): void {
    void this.state.refreshPermission();
  }

  protected problemText(problem: SettingsProblem): string {
    const text = PROBLEMS[problem];
    return typeof text === 'string' ? text : text[this.wiring.permissionPlace];
  }

  protected stepName(step: number): string {
    return TEXT_STEP_NAMES[step] ?? TEXT_STEP_NAMES[MIDDLE_TEXT_STEP];
  }

  protected textStepChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value: unknown }>).detail.value);
    const range = event.target as HTMLIonRangeElement;
    if (!Number.isInteger(value)) return;
    void this.state
      .setTextStep(value)
      .then(() => (range.value = this.state.preferences().textStep));
  }

  /** Home and End go to either end of the slider, as on any slider (the framework's moves by arrow only). */
  protected textStepKey(event: KeyboardEvent): void {
    const step = event.key === 'Home' ? 0 : event.key === 'End' ? this.lastStep : undefined;
    if (step === undefined) return;
    event.preventDefault();
    const range = event.currentTarget as HTMLIonRangeElement;
    void this.state.setTextStep(step).then(() => (range.value = this.state.preferences().textStep));
  }

  protected themeChanged(event: Event): void {
    const value = (event as CustomEvent<{ value: ThemeChoice }>).detail.value;
    const group = event.target as HTMLIonRadioGroupElement;
    if (!THEME_CHOICES.includes(value)) return;
    void this.state.setTheme(value).then(() => (group.value = this.state.preferences().theme));
  }

  protected startChanged(event: Event): void {
    const value = (event as CustomEvent<{ value: StartChoice }>).detail.value;
    const group = event.target as HTMLIonRadioGroupElement;
    if (!START_CHOICES.includes(value)) return;
    void this.state.setStartOn(value).then(() => (group.value = this.state.preferences().startOn));
  }

  protected pictureInPictureChanged(event: Event): void {
    const toggle = event.target as HTMLIonToggleElement;
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.state
      .setPictureInPicture(on)
      .then(() => (toggle.checked = this.state.preferences().pictureInPicture));
  }

  protected shownChanged(id: string, event: Event): void {
    const toggle = event.target as HTMLIonToggleElement;
    const shown = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.state.setShown(id, shown).then(() => {
      toggle.checked = this.state.topics().find((topic) => topic.id === id)?.shown ?? shown;
    });
  }

  // Each control is set back to what is in force once its change has been tried: a change
  // the storage refused (or a permission refused) leaves the bound value as it was, so
  // nothing else would redraw the control.
  protected alertChanged(id: string | undefined, event: Event): void {
    const toggle = event.target as HTMLIonToggleElement;
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.state.setAlert(id, on).then(() => (toggle.checked = this.state.alertOn(id)));
  }

  protected reordered(event: Event): void {
    const detail = (event as CustomEvent<{ from: number; to: number; complete(): void }>).detail;
    // The list is drawn from the stored order; the group's own move is undone.
    (detail.complete as (reorder?: boolean) => void)(false);
    void this.state.reorder(detail.from, detail.to);
  }

  protected clearSaved(): void {
    this.wiring.confirmClear();
  }

  protected readonly usageText = savedUsageText;
}
