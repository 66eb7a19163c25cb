/**
 * Finds the element that holds the page's request-forgery token. Its presence is also how the
 * server switches push notifications on for a page.
 */
export function findCsrfMeta(): Element | null {
  return document.querySelector('meta[name="csrf-token"]');
}
