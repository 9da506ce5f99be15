/*
 * Runs `deliverOpened` over a table of events, one test per row: a name, the event, the
 * notifications the handler should get and the reasons the log should give. Each row fills exactly
 * one of the last two lists, so an event either opens one notification or logs one warning.
 */
import { FakeDebugLog } from '../../testing/fake-debug-log';
import { deliverOpened } from './opened-notification';

const PATH = ['notification', 'payload', 'additionalData'];

describe('deliverOpened', () => {
  it.each<[string, unknown, unknown[], string[]]>([
    [
      'the type and value of the custom data',
      { notification: { payload: { additionalData: { type: 'Article', value: '11', x: 1 } } } },
      [{ type: 'Article', value: '11' }],
      [],
    ],
    [
      'custom data of other keys: neither type nor value',
      { notification: { payload: { additionalData: { kind: 'Article' } } } },
      [{ type: undefined, value: undefined }],
      [],
    ],
    ['no event at all', undefined, [], ['no notification']],
    ['no notification', {}, [], ['no notification']],
    ['a notification that is a list', { notification: [1] }, [], ['no notification']],
    ['no payload', { notification: {} }, [], ['no payload']],
    ['no additionalData', { notification: { payload: { title: 'x' } } }, [], ['no additionalData']],
    [
      'additionalData that is text',
      { notification: { payload: { additionalData: '{"type":"Article"}' } } },
      [],
      ['no additionalData'],
    ],
    [
      'a member whose reading throws',
      {
        notification: {
          payload: {
            // A getter, so the error is raised while the path is being walked; its own message,
            // "boom", then stands in the log where "no additionalData" would.
            get additionalData(): unknown {
              throw new Error('boom');
            },
          },
        },
      },
      [],
      ['boom'],
    ],
    [
      'a type whose reading throws',
      {
        notification: {
          payload: {
            additionalData: {
              // The walk along the path succeeds here; the error comes afterwards, when `type` is
              // read from the data found.
              get type(): unknown {
                throw new Error('bad type');
              },
            },
          },
        },
      },
      [],
      ['bad type'],
    ],
  ])('%s', (_, event, handed, reasons) => {
    const log = new FakeDebugLog();
    const opened = vi.fn();
    deliverOpened(event, PATH, opened, log);
    // Each expected notification is wrapped as a call's argument list, so an empty list demands
    // that the handler was never called.
    expect(opened.mock.calls).toEqual(handed.map((notification) => [notification]));
    expect(log.lines).toEqual(
      reasons.map((reason) => `warn: Push: unreadable notification (${reason}); nothing opened`),
    );
  });
});
