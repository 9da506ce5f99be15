import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Enough for video players; no forms, pop-ups or navigation of the app's page. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/** What a body may reach beyond its own text. */
export interface BodyRules {
  /** The server that wrote the body: its relative addresses point there. */
  readonly contentServerBase: string;
  /** Hosts whose https frames stay (the video players); other frames become their link. */
  readonly frameHosts: readonly string[];
  /** The page's own origin (a parameter so that a phone build's https origin can be checked). */
  readonly appOrigin?: string;
}

/**
 * Inline styles that can only shape text: each with a few keywords as values, so none
 * can move, size, cover or fetch anything.
 */
const KEPT_STYLES: Readonly<Record<string, RegExp>> = {
  'text-align': /^(left|right|center|justify|start|end)$/,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic|oblique)$/,
  'text-decoration': /^(none|underline|line-through|overline)( (underline|line-through))?$/,
};

let purifier: Purifier | undefined;
/** The rules of the body being cleaned, for the hooks. */
let current: Required<BodyRules> & { contentOrigin: string };

/**
 * An article body from the server made safe to show. Nothing in it can run a script
 * (no script elements, event handlers or `javascript:` addresses), post a form, or
 * navigate the app's page away (no image maps). Nothing can leave its box: no style
 * elements, classes, popovers or dialogs, inline styles only for text alignment and
 * emphasis, ids prefixed so the app's own lookups never find them. Frames stay only
 * from the video hosts, over https, sandboxed, sized by the screen; any other frame
 * becomes its link. Resources load only from https hosts (or the content server):
 * pictures as written, media only when the reader starts them, no CSS urls, no
 * other picture sizes, no backgrounds or pings. Links open in a new tab (the screen
 * opens them outside the app anyway).
 */
export function sanitizeArticleHtml(html: string, rules: BodyRules): string {
  purifier ??= createPurifier();
  current = {
    ...rules,
    appOrigin: rules.appOrigin ?? location.origin,
    contentOrigin: new URL(rules.contentServerBase).origin,
  };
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
      'dialog',
      // Drawings and formulae carry their own ways to fetch and place things: their
      // text is kept (keepTextOf), the rest goes.
      'svg',
      'math',
    ],
    FORBID_ATTR: [
      'srcdoc',
      'class',
      'slot',
      'popover',
      'popovertarget',
      'popovertargetaction',
      'autoplay',
      'srcset',
      'sizes',
      'background',
      'ping',
    ],
    SANITIZE_NAMED_PROPS: true,
  });
}

function createPurifier(): Purifier {
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'svg' || data.tagName === 'math') keepTextOf(node as Element);
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    if (element.hasAttribute('style')) keepTextStyles(element);
    switch (element.nodeName) {
      case 'IFRAME':
        return keepFrame(element);
      case 'A':
        if (element.hasAttribute('href')) {
          element.setAttribute('target', '_blank');
          element.setAttribute('rel', 'noopener noreferrer');
        }
        return;
      case 'IMG':
      case 'SOURCE':
      case 'TRACK':
        if (!keepResource(element, 'src', element.nodeName === 'IMG')) element.remove();
        return;
      case 'VIDEO':
      case 'AUDIO':
        keepResource(element, 'src', false);
        keepResource(element, 'poster', false);
        element.setAttribute('controls', '');
        element.setAttribute('preload', 'none');
        return;
    }
  });
  return instance;
}

/**
 * A drawing or formula goes, its words stay, as plain text where it stood: a drawing's
 * titles and texts, a formula's symbols (not its annotations, which hold its source).
 */
function keepTextOf(element: Element): void {
  const parts =
    element.localName === 'svg'
      ? [...element.querySelectorAll('title, text')].map((part) => part.textContent ?? '')
      : [textWithout(element, 'annotation, annotation-xml')];
  const text = parts
    .map((part) => part.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(' ');
  if (text) element.before(element.ownerDocument.createTextNode(text));
}

function textWithout(element: Element, left: string): string {
  const copy = element.cloneNode(true) as Element;
  for (const part of copy.querySelectorAll(left)) part.remove();
  return copy.textContent ?? '';
}

function keepTextStyles(element: Element): void {
  const kept: string[] = [];
  for (const declaration of element.getAttribute('style')!.split(';')) {
    const colon = declaration.indexOf(':');
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    if (colon > 0 && KEPT_STYLES[name]?.test(value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', kept.join('; '));
}

/**
 * A resource address made absolute, or false (and the attribute gone) when it may not
 * load: only https, the content server itself, and, for pictures, data written into
 * the body. An element without the attribute keeps it absent.
 */
function keepResource(element: Element, name: string, dataAllowed: boolean): boolean {
  const raw = element.getAttribute(name)?.trim();
  if (raw === undefined) return true;
  const url = resolve(raw);
  const allowed =
    url !== undefined &&
    (url.protocol === 'https:' ||
      url.origin === current.contentOrigin ||
      (dataAllowed && url.protocol === 'data:' && /^data:image\//i.test(raw)));
  if (!allowed) {
    element.removeAttribute(name);
    return false;
  }
  if (url.protocol !== 'data:' && url.href !== raw) element.setAttribute(name, url.href);
  return true;
}

function keepFrame(frame: Element): void {
  const url = resolve(frame.getAttribute('src')?.trim() ?? '');
  const allowed =
    url !== undefined &&
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.origin !== current.appOrigin &&
    current.frameHosts.includes(url.host);
  if (!allowed) {
    replaceByLink(frame, url);
    return;
  }
  frame.setAttribute('src', url.href);
  // The screen sizes every frame; its own size could cover the screen.
  for (const name of ['style', 'width', 'height', 'srcdoc']) frame.removeAttribute(name);
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('allow', FRAME_ALLOW);
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  frame.setAttribute('loading', 'lazy');
}

/** A frame the app does not show leaves its address, as a link the reader may follow. */
function replaceByLink(frame: Element, url: URL | undefined): void {
  if (url === undefined || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    frame.remove();
    return;
  }
  const link = frame.ownerDocument.createElement('a');
  link.setAttribute('href', url.href);
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
  link.textContent = url.href;
  frame.replaceWith(link);
}

/** Relative to the content server; scheme-relative addresses as https. */
function resolve(raw: string): URL | undefined {
  if (raw === '') return undefined;
  try {
    return new URL(raw.startsWith('//') ? `https:${raw}` : raw, current.contentServerBase);
  } catch {
    return undefined;
  }
}
