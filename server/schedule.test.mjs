// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useContentServers } from './test-servers.mjs';

const HOUR_MS = 3_600_000;
/**
 * The server gets a function that reads this variable, so a test moves the server's time by
 * assigning to it, with no restart. Months count from zero: 11 is December.
 */
let now = Date.UTC(2026, 11, 21, 23, 10);
const { get, behave, reset } = useContentServers({ clock: () => now });

describe('programme schedule', () => {
  it('lists the programmes from two hours ago to twelve hours ahead, back to back, across midnight', async () => {
    // At 23:10 the window runs from 21:10 to 11:10 the next day, so scheduleAround begins with The
    // Late Edition (18:30 to midnight) and ends with Corvo at Noon (10:00 to 12:00). At 1:00 it
    // reaches back to 23:00 the day before.
    for (const clock of [Date.UTC(2026, 11, 21, 23, 10), Date.UTC(2026, 11, 22, 1, 0)]) {
      now = clock;
      const reply = await get('api/schedule');
      assert.equal(reply.res.status, 200);
      assert.equal(reply.res.headers.get('cache-control'), 'no-store');
      const { data } = reply.json();
      assert.ok(Array.isArray(data) && data.length >= 3);
      for (const programme of data) {
        assert.deepEqual(Object.keys(programme), ['title', 'start', 'end', 'description']);
        assert.ok(programme.title && programme.description, JSON.stringify(programme));
        assert.ok(Date.parse(programme.start) < Date.parse(programme.end));
        // Only the exact form toISOString writes, with milliseconds and Z, survives this round
        // trip. The string comparison of neighbours below relies on that one spelling.
        assert.equal(new Date(programme.start).toISOString(), programme.start);
      }
      for (let i = 1; i < data.length; i++) assert.equal(data[i].start, data[i - 1].end);
      assert.ok(Date.parse(data[0].start) <= clock - 2 * HOUR_MS);
      assert.ok(Date.parse(data[0].end) > clock - 2 * HOUR_MS, 'nothing older');
      assert.ok(Date.parse(data.at(-1).end) >= clock + 12 * HOUR_MS);
      assert.ok(Date.parse(data.at(-1).start) < clock + 12 * HOUR_MS, 'nothing later');
      // The end is exclusive: one programme's end is the next one's start, and counting both would
      // find two at that instant.
      const onNow = data.filter(
        (/** @type {{ start: string, end: string }} */ p) =>
          Date.parse(p.start) <= clock && clock < Date.parse(p.end),
      );
      assert.equal(onNow.length, 1, 'one programme is on now');
    }
    // The same running order every day.
    now = Date.UTC(2026, 11, 21, 12, 0);
    // At noon the window is 10:00 to 24:00, both on programme boundaries. Market Open, ending at
    // 10:00, and the next day's Corvo Overnight stay out.
    const today = (await get('api/schedule')).json().data;
    now += 24 * HOUR_MS;
    const tomorrow = (await get('api/schedule')).json().data;
    assert.deepEqual(
      tomorrow.map((/** @type {{ title: string }} */ p) => p.title),
      today.map((/** @type {{ title: string }} */ p) => p.title),
    );
  });

  it('answers as the test controls say, a 404 among them', async () => {
    await behave('schedule', { mode: 'status', status: 404, times: 1 });
    assert.equal((await get('api/schedule')).res.status, 404);
    assert.equal((await get('api/schedule')).res.status, 200);
    await behave('schedule', { mode: 'invalid' });
    // The reply's text is parsed only when json() is called, so get succeeds here and the broken
    // JSON throws inside the assertion.
    const cut = await get('api/schedule');
    assert.throws(() => cut.json(), SyntaxError);
    await reset();
    assert.ok(Array.isArray((await get('api/schedule')).json().data));
  });
});
