// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { policyProblems, projectPolicyProblems, readPolicy } from './content-security-policy.mjs';

const page = (/** @type {string} */ policy, body = '') =>
  `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body>${body}</body></html>`;
const FULL =
  "default-src 'self'; script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc=' 'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='; img-src 'self' https:; media-src 'self' https:; connect-src 'self' https://content.test https://stream.test; frame-src https://video.test";
const settings = {
  ContentServerBase: 'https://content.test/',
  ImageBaseURL: 'https://content.test/files/images/',
  LiveStreamURL: 'https://stream.test/live.m3u8',
  VideoFrameHosts: ['video.test'],
};
const built = page(
  FULL,
  `<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'"><script>boot()</script><script src="main.js" type="module"></script>`,
);

test('a policy that covers the settings and the inline code has no problem', () => {
  assert.deepEqual(policyProblems(readPolicy(page(FULL)), [['build', settings]], built), []);
});

test('each thing the app needs and the policy lacks is named', () => {
  /** @type {Array<[string, string, Record<string, any>, ...string[]]>} */
  const cases = [
    [
      'another content server',
      FULL,
      { ...settings, ContentServerBase: 'https://other.test/' },
      'build: connect-src must allow https://other.test',
    ],
    [
      'a stream on a plain-http host',
      FULL,
      { ...settings, LiveStreamURL: 'http://stream.test/live.m3u8' },
      'build: connect-src must allow http://stream.test',
      'build: media-src must allow http://stream.test',
    ],
    [
      'a schedule feed of its own',
      FULL,
      { ...settings, ScheduleURL: 'https://guide.test/corvo.json' },
      'build: connect-src must allow https://guide.test',
    ],
    [
      'a new video host',
      FULL,
      { ...settings, VideoFrameHosts: ['video.test', 'player.test'] },
      'build: frame-src must list https://player.test',
    ],
    [
      'a frame host no build has',
      FULL.replace('frame-src https://video.test', 'frame-src https://video.test https://any.test'),
      settings,
      'frame-src lists https://any.test, a video host of no build',
    ],
    [
      'nothing, for a directive left out that default-src covers',
      FULL.replace("connect-src 'self' https://content.test https://stream.test; ", '').replace(
        "default-src 'self'",
        "default-src 'self' https://content.test https://stream.test",
      ),
      settings,
    ],
    [
      'an inline script not hashed',
      FULL.replace(" 'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='", ''),
      settings,
      "script-src must list 'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='",
    ],
    [
      'an inline handler without unsafe-hashes',
      FULL.replace(" 'unsafe-hashes'", ''),
      settings,
      "script-src must list 'unsafe-hashes' for the inline event handlers",
    ],
  ];
  for (const [name, policy, build, ...problems] of cases)
    assert.deepEqual(
      policyProblems(readPolicy(page(policy)), [['build', build]], built),
      problems,
      name,
    );
});

test("the app's policy covers every build's settings", async () => {
  assert.deepEqual(await projectPolicyProblems(), []);
});
