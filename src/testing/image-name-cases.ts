/**
 * Picture names and the part of the address each must give after the image folder.
 * Shared by the rule's test and the check that the launch page applies the same rule.
 */
export const IMAGE_NAME_CASES: ReadonlyArray<readonly [string, unknown, string]> = [
  ['a file name', 'storm.png', 'storm.png'],
  ['an empty name', '', 'main.png'],
  ['null', null, 'main.png'],
  ['missing', undefined, 'main.png'],
  ['an object', { src: 'x.png' }, 'main.png'],
  ['a number', 7, '7'],
  ['a path', 'sub/a b.png', 'sub%2Fa%20b.png'],
  ['a way out of the folder', '../../api/secret?c', '..%2F..%2Fapi%2Fsecret%3Fc'],
  ['dots only', '..', 'main.png'],
  ['one dot', '.', 'main.png'],
  ['a query', 'x.png?size=1', 'x.png%3Fsize%3D1'],
  ['a fragment', 'x.png#top', 'x.png%23top'],
  ['another site', 'https://evil.example/x.png', 'https%3A%2F%2Fevil.example%2Fx.png'],
  ['a back slash', '..\\secret', '..%5Csecret'],
  ['markup', '<img src=x onerror=alert(1)>', '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
  ['an encoded way out', '%2e%2e%2fapi', '%252e%252e%252fapi'],
  ['a broken character', 'a\uD800.png', 'main.png'],
];
