import { holdLaunchScreen, removeLaunchScreen } from './launch-shell';

function page(): Document {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = '<div id="launch-shell"></div><div id="launch-wait"></div>';
  return doc;
}
const shell = (doc: Document) => doc.getElementById('launch-shell');

describe('the launch screen while held', () => {
  it('goes at once when nothing holds it', () => {
    const doc = page();
    removeLaunchScreen(doc);
    expect(shell(doc)).toBeNull();
  });

  it.each([
    ['asked to go meanwhile, released before the start screens are up', true, false, null],
    ['not asked, released with the start screens up', false, true, null],
    [
      'not asked, released without them (the landing screen will take it down)',
      false,
      false,
      'kept',
    ],
  ])('%s', (_, ask, shown, after) => {
    const doc = page();
    const release = holdLaunchScreen(doc);
    if (ask) removeLaunchScreen(doc);
    expect(shell(doc)).not.toBeNull();
    release(shown);
    expect(shell(doc) === null ? null : 'kept').toBe(after);
    // A later ask is no longer held.
    removeLaunchScreen(doc);
    expect(shell(doc)).toBeNull();
  });

  // Two holds make the count 2 and the first release makes it 1. Were the repeated release counted
  // too, it would reach 0 and take the screen down under the second hold.
  it('stays while a second hold is out, and a release counts once', () => {
    const doc = page();
    const first = holdLaunchScreen(doc);
    const second = holdLaunchScreen(doc);
    first(true);
    first(true);
    expect(shell(doc)).not.toBeNull();
    removeLaunchScreen(doc);
    expect(shell(doc)).not.toBeNull();
    second(false);
    expect(shell(doc)).toBeNull();
  });
});
