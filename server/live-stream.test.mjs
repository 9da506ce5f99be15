// @ts-check
// node --test server/*.test.mjs   (or npm run test:server)
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { SEGMENT_SECONDS, WINDOW_SIZE, livePlaylist } from './live-playlist.mjs';
import { useContentServers } from './test-servers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Names come back in directory order, not play order, so callers use only their count and their
 * file sizes. A missing folder throws, and for the high rendition that happens while this module
 * loads.
 */
const recordings = (/** @type {string} */ folder) =>
  readdirSync(path.join(here, 'media', folder)).filter((n) => /^seg-\d+\.mpegts$/.test(n));
const segmentFiles = recordings('');
const SEGMENT_MS = SEGMENT_SECONDS * 1000;
/** The live playlist's clock, moved by the tests: half a second into a segment. */
let now = Math.floor(Date.UTC(2026, 11, 21, 18, 45) / SEGMENT_MS) * SEGMENT_MS + 500;
/**
 * The clock is a closure over `now`, so assigning `now` in a test moves the server's playlist at
 * once, with no restart.
 */
const { get, behave, reset } = useContentServers({ clock: () => now });

/** The multivariant playlist's renditions: address and declared bandwidth and size. */
function parseVariants(/** @type {string} */ text) {
  const lines = text.trim().split('\n');
  // An address is the line right after its EXT-X-STREAM-INF tag, so each tag line yields one entry
  // and every other line yields none.
  return lines.flatMap((line, i) => {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) return [];
    return [
      {
        uri: lines[i + 1],
        bandwidth: Number(/BANDWIDTH=(\d+)/.exec(line)?.[1]),
        resolution: /RESOLUTION=(\d+x\d+)/.exec(line)?.[1],
        codecs: /CODECS="([^"]+)"/.exec(line)?.[1],
      },
    ];
  });
}

/** The playlist's media sequence, segment URIs and each segment's discontinuity number. */
function parsePlaylist(/** @type {string} */ text) {
  // Trimming drops the final newline; otherwise the empty last line, which has no leading "#",
  // would be taken for a segment.
  const lines = text.trim().split('\n');
  const tag = (/** @type {string} */ name) => {
    // The colon is part of the match, so a tag whose name merely begins the same way is not picked
    // up. The slice skips "#", the name and ":", so "#EXT-X-TARGETDURATION:2" gives 2.
    const line = lines.find((l) => l.startsWith(`#${name}:`));
    return line === undefined ? undefined : Number(line.slice(name.length + 2));
  };
  const segments = [];
  // As players count them: each EXT-X-DISCONTINUITY starts the next number.
  let cc = tag('EXT-X-DISCONTINUITY-SEQUENCE') ?? 0;
  let duration = NaN;
  // Tags apply to the URI that follows them, so each URI takes the count and duration reached so
  // far. The discontinuity test is an exact match because EXT-X-DISCONTINUITY-SEQUENCE shares its
  // beginning. parseFloat stops at the comma: "#EXTINF:2.000," gives 2.
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') cc++;
    else if (line.startsWith('#EXTINF:')) duration = parseFloat(line.slice(8));
    else if (!line.startsWith('#')) segments.push({ uri: line, cc, duration });
  }
  return {
    lines,
    sequence: tag('EXT-X-MEDIA-SEQUENCE'),
    target: tag('EXT-X-TARGETDURATION'),
    segments,
  };
}

describe('live stream', () => {
  it('keeps discontinuity numbers consistent as the window slides across wrap-arounds', () => {
    // Each pair is a segment count and a start time. Starting at 0 or 7,000 ms covers the window
    // held at sequence 0; a count of 1 makes every segment after the first a wrap-around.
    for (const [count, startMs] of [
      [3, 0],
      [3, now],
      [1, now],
      [5, 7_000],
    ]) {
      /** @type {Map<number, number>} */
      const ccOf = new Map();
      let previous = -1;
      // The clock moves one segment per step, for more than four loops of the recording, so
      // successive windows overlap and leave no gap in the sequences seen.
      for (let step = 0; step < 4 * count + 4; step++) {
        const nowMs = startMs + step * SEGMENT_MS;
        const list = parsePlaylist(livePlaylist({ nowMs, segmentCount: count }));
        const label = `count ${count}, ${nowMs} ms`;
        assert.ok(list.sequence !== undefined && list.sequence >= previous, label);
        previous = list.sequence;
        // The newest entry is the last complete segment: none from the future, none stale.
        const newest = list.sequence + list.segments.length - 1;
        const playing = Math.floor(nowMs / SEGMENT_MS);
        // Before three segments are complete the window is held at sequences 0 to 2, so its newest
        // entry can be ahead of the clock. From then on, playing = 10 gives the window 7 to 9.
        if (playing >= WINDOW_SIZE) assert.equal(newest, playing - 1, label);
        list.segments.forEach(({ uri, cc }, i) => {
          const sequence = /** @type {number} */ (list.sequence) + i;
          assert.equal(uri, `/corvohls/seg-${sequence}.ts`, label);
          // A segment appears in several successive windows and must keep its number in each. With
          // 3 recordings, segment 4 gets 1 in the window from 3 (0 in the header, plus the tag on
          // segment 3) and 1 in the window from 4 (header only).
          if (ccOf.has(sequence))
            assert.equal(cc, ccOf.get(sequence), `${label}: seg ${sequence} moved`);
          ccOf.set(sequence, cc);
        });
      }
      // The number changes exactly where the recording starts over.
      for (const [sequence, cc] of ccOf) {
        // The earliest segment seen has no predecessor to compare with.
        if (!ccOf.has(sequence - 1)) continue;
        const step = cc - /** @type {number} */ (ccOf.get(sequence - 1));
        assert.equal(step, sequence % count === 0 ? 1 : 0, `count ${count}, seg ${sequence}`);
      }
    }
  });

  it('offers the stream in two renditions, best first, each with its peak bit rate', async () => {
    const top = await get('corvohls/live.m3u8');
    assert.equal(top.res.status, 200);
    assert.equal(top.type, 'application/vnd.apple.mpegurl');
    assert.equal(top.res.headers.get('cache-control'), 'no-cache');
    const variants = parseVariants(top.text);
    assert.deepEqual(
      variants.map((v) => [v.uri, v.resolution, v.codecs]),
      [
        ['/corvohls/high.m3u8', '320x180', 'avc1.42c01e,mp4a.40.2'],
        ['/corvohls/low.m3u8', '160x90', 'avc1.42c01e,mp4a.40.2'],
      ],
    );
    // The folders are in the playlist's order, high then low, because `i` also picks the variant.
    for (const [i, folder] of ['', 'low'].entries()) {
      const peak = Math.max(
        ...recordings(folder).map(
          (n) => readFileSync(path.join(here, 'media', folder, n)).length * 8,
        ),
      );
      // The declared figure is the largest file's bits over the segment length, rounded up, so it
      // is a peak and not an average.
      assert.equal(variants[i].bandwidth, Math.ceil(peak / SEGMENT_SECONDS), variants[i].uri);
    }
    assert.ok(variants[1].bandwidth < variants[0].bandwidth / 1.5, 'the low one is much lower');
    // The low rendition's segments are its own recordings, listed at the same sequence.
    const high = parsePlaylist((await get('corvohls/high.m3u8')).text);
    const low = parsePlaylist((await get('corvohls/low.m3u8')).text);
    // Both playlists are computed from the same unmoved `now`, so their windows must match.
    assert.equal(low.sequence, high.sequence);
    assert.deepEqual(
      low.segments.map((s) => s.uri),
      high.segments.map((s) => s.uri.replace('/corvohls/', '/corvohls/low/')),
    );
    // Sequence numbers grow without end; the remainder by this rendition's own file count finds
    // the recording that must be played.
    const index = Number(/seg-(\d+)/.exec(low.segments[0].uri)?.[1]) % recordings('low').length;
    const lowBytes = (await get(low.segments[0].uri.slice(1))).bytes;
    assert.ok(
      lowBytes.equals(readFileSync(path.join(here, 'media', 'low', `seg-${index}.mpegts`))),
    );
  });

  it('makes the playlist or the segments fail, stall or slow down, for one rendition or all', async () => {
    const high = parsePlaylist((await get('corvohls/high.m3u8')).text).segments[0].uri.slice(1);
    const low = high.replace('corvohls/', 'corvohls/low/');
    const normal = (await get(high)).bytes;
    try {
      await behave('segment', { mode: 'status', status: 503, rendition: 'high', times: 1 });
      // The low rendition is asked first: had this request used up the single failure, the next
      // one for the high rendition would not get its 503.
      assert.equal((await get(low)).res.status, 200, 'the other rendition is left alone');
      assert.equal((await get(high)).res.status, 503);
      assert.equal((await get(high)).res.status, 200, 'once only');

      // With no rendition named, the behaviour covers the multivariant playlist as well as both
      // media playlists.
      await behave('playlist', { mode: 'status', status: 404 });
      for (const list of ['corvohls/live.m3u8', 'corvohls/high.m3u8', 'corvohls/low.m3u8'])
        assert.equal((await get(list)).res.status, 404, list);
      await reset();

      await behave('segment', { mode: 'slow', ms: 300 });
      let started = Date.now();
      const slow = await get(high);
      // The limit sits a little below the requested 300 ms to leave room for timer inaccuracy.
      assert.ok(Date.now() - started >= 280, 'the body trickled');
      assert.ok(slow.bytes.equals(normal), 'and came whole');
      await behave('playlist', { mode: 'slow', ms: 300, rendition: 'low' });
      started = Date.now();
      const list = await get('corvohls/low.m3u8', { headers: { 'accept-encoding': 'br' } });
      assert.ok(Date.now() - started >= 280);
      assert.equal(parsePlaylist(list.text).segments.length, WINDOW_SIZE);
      await reset();

      await behave('segment', { mode: 'stall', rendition: 'low' });
      // Both outcomes become strings, so an aborted request is a result to compare and not a
      // rejection.
      const stalled = get(low, { signal: AbortSignal.timeout(400) }).then(
        () => 'answered',
        () => 'gave up',
      );
      assert.equal(await stalled, 'gave up');
      // A reset lets a stalled reply go: it is cut off, not left hanging.
      const held = get(low).then(
        () => 'answered',
        () => 'cut off',
      );
      // The pause lets the request reach the server and stall first; a reset that came earlier
      // would leave it to be answered normally.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await reset();
      assert.equal(await held, 'cut off');
      assert.equal((await get(low)).res.status, 200);
    } finally {
      // Runs after a failed assertion too, so a leftover behaviour cannot disturb the tests that
      // follow.
      await reset();
    }
  });

  it('serves a live playlist whose window advances with the clock', async () => {
    const first = await get('corvohls/high.m3u8');
    assert.equal(first.res.status, 200);
    assert.equal(first.type, 'application/vnd.apple.mpegurl');
    assert.equal(first.res.headers.get('cache-control'), 'no-cache');
    const list = parsePlaylist(first.text);
    assert.equal(list.lines[0], '#EXTM3U');
    assert.ok(!first.text.includes('#EXT-X-ENDLIST'), 'a live playlist has no end');
    assert.equal(list.segments.length, WINDOW_SIZE);
    for (const { duration } of list.segments)
      assert.ok(duration > 0 && duration <= Number(list.target));

    /** @type {Array<[number, number]>} clock change in ms, expected change of the media sequence */
    const moves = [
      [SEGMENT_MS - 600, 0],
      [600, 1],
      [SEGMENT_MS * segmentFiles.length, segmentFiles.length],
    ];
    let sequence = Number(list.sequence);
    // The clock starts 500 ms into a 2,000 ms segment: 1,400 ms more reaches 1,900, still the same
    // segment, and the next 600 ms crosses into the following one. The last move is one whole
    // loop, where the sequence keeps rising although the files repeat.
    for (const [ms, change] of moves) {
      now += ms;
      const next = parsePlaylist((await get('corvohls/high.m3u8')).text);
      assert.equal(next.sequence, sequence + change, `after ${ms} ms`);
      sequence = Number(next.sequence);
    }
  });

  it('serves each listed segment as MPEG-TS, looping the recording, with ranges', async () => {
    const { segments } = parsePlaylist((await get('corvohls/high.m3u8')).text);
    const bodies = [];
    for (const { uri } of segments) {
      const reply = await get(uri.slice(1));
      assert.equal(reply.res.status, 200, uri);
      assert.equal(reply.type, 'video/mp2t', uri);
      // MPEG-TS consists of 188-byte packets, each beginning with 0x47, so a whole segment divides
      // evenly by 188.
      assert.ok(reply.bytes.length > 1000 && reply.bytes.length % 188 === 0, uri);
      assert.equal(reply.bytes[0], 0x47, `${uri} starts with a TS sync byte`);
      const index = Number(/seg-(\d+)/.exec(uri)?.[1]) % segmentFiles.length;
      assert.ok(
        reply.bytes.equals(readFileSync(path.join(here, 'media', `seg-${index}.mpegts`))),
        uri,
      );
      bodies.push(reply.bytes);
    }
    // The first run of digits in the address is the sequence number, since the high rendition's
    // prefix has none.
    const later = await get(
      segments[0].uri.replace(/\d+/, (s) => String(Number(s) + segmentFiles.length)).slice(1),
    );
    assert.ok(later.bytes.equals(bodies[0]), 'a segment one loop later plays the same file');

    const part = await get(segments[0].uri.slice(1), { headers: { range: 'bytes=188-375' } });
    assert.equal(part.res.status, 206);
    assert.equal(part.res.headers.get('content-range'), `bytes 188-375/${bodies[0].length}`);
    // The range includes its last byte while subarray excludes its end, so 188-375 matches
    // subarray(188, 376): exactly the second packet.
    assert.ok(part.bytes.equals(bodies[0].subarray(188, 376)));

    // Names that don't fit the segment pattern are passed on by the route and must end as a 404,
    // not as the app's index.html.
    for (const bad of ['corvohls/seg-x.ts', 'corvohls/seg-1.mp4', 'corvohls/seg-.ts']) {
      assert.equal((await get(bad)).res.status, 404, bad);
    }
  });
});
