/*
 * Compares each inline start-up icon with the ionicons icon of the same name, path by path and in
 * the same order.
 */
import * as ionicons from 'ionicons/icons';
import { IconPath, START_UP_ICONS } from './start-up-icons';

/** The outlines of an ionicons icon, read from its SVG. */
function outlines(svg: string): IconPath[] {
  const doc = new DOMParser().parseFromString(
    svg.replace(/^data:image\/svg\+xml;utf8,/, ''),
    'image/svg+xml',
  );
  return [...doc.querySelectorAll('path')].map((path) => {
    const filled = !path.classList.contains('ionicon-fill-none');
    // Used for unfilled paths only; one with no width of its own counts as 32.
    const width = parseFloat(path.getAttribute('stroke-width') ?? '32');
    return filled ? { d: path.getAttribute('d')! } : { d: path.getAttribute('d')!, line: width };
  });
}

describe('start-up icons', () => {
  it.each(Object.entries(START_UP_ICONS))('%s is drawn as ionicons draws it', (name, paths) => {
    // ionicons exports camel-case names: `arrow-forward-circle` is looked up as
    // `arrowForwardCircle`.
    const camel = name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    const theirs = (ionicons as Record<string, string>)[camel];
    expect(theirs).toBeDefined();
    expect(outlines(theirs)).toEqual(paths);
  });
});
