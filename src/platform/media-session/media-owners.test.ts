/*
 * Runs short scripts of show and clear calls against a fresh MediaOwners and compares, step by
 * step, whose title the controls would carry. Each script is a table row: its name, its steps and
 * one expected title per step. Owners are plain strings that double as titles, so an expected
 * title directly names the owner in charge.
 */
import { MediaOwners } from './media-owners';

const shown = (title: string, playing: boolean) => ({ title, playing });

type Step = ['show', string, boolean] | ['clear', string];

/** The title the controls show after each step (null: none). */
function run(steps: Step[]): (string | null)[] {
  // One instance serves the whole script, because each answer depends on who was shown, paused or
  // cleared before.
  const owners = new MediaOwners<string, { title: string; playing: boolean }>();
  return steps.map((step) =>
    step[0] === 'show'
      ? owners.show(step[1], shown(step[1], step[2])).title
      : (owners.clear(step[1])?.title ?? null),
  );
}

describe('MediaOwners', () => {
  // In the pause row, tv stays in charge when it pauses, as nobody else calls. The article's next
  // show is no fresh start, yet it wins because tv is paused; tv then wins again by going from
  // paused to playing.
  it.each<[string, Step[], (string | null)[]]>([
    [
      'one player alone shows itself, and nothing once it goes',
      [
        ['show', 'tv', true],
        ['show', 'tv', false],
        ['clear', 'tv'],
      ],
      ['tv', 'tv', null],
    ],
    [
      'the one closed first leaves the other playing in the controls',
      [
        ['show', 'tv', true],
        ['show', 'article', true],
        ['clear', 'tv'],
        ['clear', 'article'],
      ],
      ['tv', 'article', 'article', null],
    ],
    [
      'the one started last keeps them while the other only updates (a new programme)',
      [
        ['show', 'tv', true],
        ['show', 'article', true],
        ['show', 'tv', true],
        ['clear', 'article'],
      ],
      ['tv', 'article', 'article', 'tv'],
    ],
    [
      'a paused owner gives them to one that plays; playing again takes them back',
      [
        ['show', 'article', true],
        ['show', 'tv', true],
        ['show', 'tv', false],
        ['show', 'article', true],
        ['show', 'tv', true],
      ],
      ['article', 'tv', 'tv', 'article', 'tv'],
    ],
    [
      'when the owner goes, one that plays is preferred to a paused one',
      [
        ['show', 'tv', true],
        ['show', 'article', true],
        ['show', 'radio', false],
        ['clear', 'article'],
      ],
      ['tv', 'article', 'article', 'tv'],
    ],
    [
      'a player that was never shown goes without touching the controls',
      [
        ['show', 'tv', true],
        ['clear', 'article'],
      ],
      ['tv', 'tv'],
    ],
  ])('%s', (_, steps, titles) => {
    expect(run(steps)).toEqual(titles);
  });
});
