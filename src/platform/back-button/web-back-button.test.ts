/*
 * Sends a made-up Ionic back-button event to the document and checks the priority and the handler
 * that WebBackButton registers with it.
 */
import { BACK_BUTTON_PRIORITY, WebBackButton } from './web-back-button';

describe('WebBackButton', () => {
  it("registers with Ionic's back-button event below its overlay and menu handlers", () => {
    const presses: string[] = [];
    // This only adds a document listener; the handler is registered anew with each event that
    // comes.
    new WebBackButton().onPress(() => presses.push('back'));
    const registered: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: () => void) => registered.push([priority, run]),
        },
      }),
    );
    expect(registered.map(([priority]) => priority)).toEqual([BACK_BUTTON_PRIORITY]);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
    registered[0][1]();
    expect(presses).toEqual(['back']);
  });
});
