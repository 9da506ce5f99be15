/*
 * Compares each exported start-up icon, as a string, with ionicons' export of that name.
 */
import * as ionicons from 'ionicons/icons';
import * as startUp from './start-up-icons';

describe('start-up icons', () => {
  it.each(Object.entries(startUp))('%s is drawn as ionicons draws it', (name, data) => {
    expect(data).toBe((ionicons as Record<string, string>)[name]);
  });
});
