/*
 * Checks how alert switches become push tags and how the overall subscription follows them. Both
 * suites start from the default preferences, where every switch is on, and change only what a case
 * names.
 */
import { alertTags, categoryTag, wantsSubscription, withAlertSwitch } from './alert-tags';
import { DEFAULT_PREFERENCES, ReaderPreferences } from './reader-preferences';

/**
 * These are the keys of numeric ids, so each tag is the prefix plus the key itself.
 */
const ids = ['1', '2'];

describe('alert tags', () => {
  it.each<[string, Partial<ReaderPreferences>, string[], string[]]>([
    ['every switch on by default', {}, ['breaking', 'category_1', 'category_2'], []],
    ['breaking news off', { breakingAlerts: false }, ['category_1', 'category_2'], ['breaking']],
    [
      'one category off',
      { topicAlerts: new Map([['2', false]]) },
      ['breaking', 'category_1'],
      ['category_2'],
    ],
    [
      'a switch for a dropped category is ignored',
      {
        topicAlerts: new Map([
          ['9', true],
          ['1', false],
        ]),
      },
      ['breaking', 'category_2'],
      ['category_1'],
    ],
  ])('%s', (_, change, set, remove) => {
    // The order counts: breaking comes first, then the categories in the order of ids.
    expect(alertTags({ ...DEFAULT_PREFERENCES, ...change }, ids)).toEqual({ set, remove });
  });

  it('gives one plain key for any identifier', () => {
    // The slash becomes %2F and the space %20, while dots and letters pass through
    // encodeURIComponent unchanged.
    expect(categoryTag('a b/../c')).toBe('category_a%20b%2F..%2Fc');
  });
});

describe('the subscription follows the switches', () => {
  it('goes off with the last switch and on again with any', () => {
    let preferences = DEFAULT_PREFERENCES;
    preferences = withAlertSwitch(preferences, ids, undefined, false);
    preferences = withAlertSwitch(preferences, ids, '1', false);
    // Category 2 is not listed in topicAlerts and so still counts as on.
    expect(preferences.subscribed).toBe(true);
    preferences = withAlertSwitch(preferences, ids, '2', false);
    expect(preferences.subscribed).toBe(false);
    expect(wantsSubscription(preferences, ids)).toBe(false);
    expect(withAlertSwitch(preferences, ids, '2', true).subscribed).toBe(true);
    expect(withAlertSwitch(preferences, ids, undefined, true).subscribed).toBe(true);
  });
});
