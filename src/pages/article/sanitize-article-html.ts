import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Enough for video players; no forms, pop-ups or navigation of the app's page. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

let purifier: Purifier | undefined;
/** The origin the page runs at, for the frame check of the body being cleaned. */
let pageOrigin = '';

/**
 * An article body from the server made safe to show: nothing in it can run a
 * script (no script elements, event-handler attributes or `javascript:`
 * addresses), restyle the app (no style elements), post a form or, through an image map,
 * navigate the app's page away. Embedded frames
 * are kept only from an https address and sandboxed; links open in a new tab
 * (the screen opens them outside the app anyway). `appOrigin` is the page's own
 * origin (a parameter so that the https case of a phone build can be checked).
 */
export function sanitizeArticleHtml(html: string, appOrigin = location.origin): string {
  purifier ??= createPurifier();
  pageOrigin = appOrigin;
  return purifier.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    // Image-map areas are links the app could not send outside: a tap would leave the app.
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'map',
      'area',
    ],
    FORBID_ATTR: ['srcdoc'],
  });
}

function createPurifier(): Purifier {
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IFRAME') {
      if (!isForeignHttps(node.getAttribute('src'))) {
        node.parentNode?.removeChild(node);
        return;
      }
      node.removeAttribute('srcdoc');
      node.setAttribute('sandbox', FRAME_SANDBOX);
      node.setAttribute('allow', FRAME_ALLOW);
      node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      node.setAttribute('loading', 'lazy');
    } else if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
}

/**
 * An https address of another origin than the app's own: a sandboxed frame that
 * may run scripts must never be same-origin with the app (a phone build is served
 * from https://localhost), or it could reach out of its sandbox.
 */
function isForeignHttps(address: string | null): boolean {
  if (address === null) return false;
  try {
    const url = new URL(address, `${pageOrigin}/`);
    return url.protocol === 'https:' && url.origin !== pageOrigin;
  } catch {
    return false;
  }
}
