/** Style class that lets the camera picture under the web view show through. */
export const TRANSPARENT_CLASS = 'transparentBody';

/**
 * The document body, the app's root element and the navigation layer; also the html element,
 * whose start-up background would otherwise hide the camera picture.
 */
function layers(doc: Document): Element[] {
  const found: (Element | null)[] = [doc.documentElement, doc.body, doc.querySelector('ion-app'), doc.querySelector('ion-nav')];
  return found.filter((e): e is Element => e !== null);
}

export function showScanBackdrop(doc: Document = document): void {
  for (const el of layers(doc)) el.classList.add(TRANSPARENT_CLASS);
}

export function hideScanBackdrop(doc: Document = document): void {
  for (const el of layers(doc)) el.classList.remove(TRANSPARENT_CLASS);
}
