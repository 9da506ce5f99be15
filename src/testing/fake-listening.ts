import { Provider } from '@angular/core';
import { MediaControls } from '../platform/media-session/media-controls';
import { Speech } from '../platform/speech/speech';
import { FakeMediaControls } from './fake-media-controls';
import { FakeSpeech } from './fake-speech';

/** Speech and lock-screen controls for a component that offers listening. */
export function provideFakeListening(speech = new FakeSpeech()): Provider[] {
  return [
    { provide: Speech, useValue: speech },
    { provide: MediaControls, useClass: FakeMediaControls },
  ];
}
