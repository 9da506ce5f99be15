/**
 * Opens the connections to the content server while the app starts, when the server
 * lies on another origin than the page (as in the phone builds), so the first requests
 * skip the DNS, TCP and TLS set-up. Two of them: the API's requests carry no
 * credentials and the pictures do, and a browser keeps those connections apart.
 */
export function preconnect(address: string, doc: Document = document): void {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return;
  }
  if (origin === 'null' || origin === doc.location.origin) return;
  for (const crossOrigin of ['anonymous', null]) {
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (crossOrigin) link.crossOrigin = crossOrigin;
    doc.head.append(link);
  }
}
