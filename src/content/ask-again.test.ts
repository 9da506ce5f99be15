import { AskAgain } from './ask-again';

function setUp(stale = true) {
  const state = { stale, reloads: 0 };
  const again = new AskAgain(
    () => state.stale,
    () => (state.reloads += 1),
  );
  return { again, state };
}

describe('AskAgain', () => {
  it('asks again at once when nothing is under way, only while stale', () => {
    const { again, state } = setUp();
    again.reconnected();
    expect(state.reloads).toBe(1);
    state.stale = false;
    again.reconnected();
    expect(state.reloads).toBe(1);
  });

  it('waits for every request under way, then asks again only if still stale', () => {
    const { again, state } = setUp();
    again.begin();
    again.begin();
    again.reconnected();
    again.reconnected();
    expect(state.reloads).toBe(0);
    again.end();
    expect(state.reloads).toBe(0);
    again.end();
    expect(state.reloads).toBe(1);
    // The noted return was acted on once; later answers start nothing by themselves.
    again.begin();
    again.end();
    expect(state.reloads).toBe(1);
  });

  it('does nothing after the answers when they mended what was shown', () => {
    const { again, state } = setUp();
    again.begin();
    again.reconnected();
    state.stale = false;
    again.end();
    expect(state.reloads).toBe(0);
  });
});
