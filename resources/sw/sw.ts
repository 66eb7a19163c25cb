declare const self: ServiceWorkerGlobalScope;

// Do not rename this to renew the cache. No cache is ever deleted and the oldest one answers
// first, so devices would keep the old start page for good. Any changed byte renews it in place.
const CACHE_NAME = "velmarin-v1";
const urlsToCache = ["/", "/manifest.json"];

/** Stores both addresses, or neither and fails the installation. */
function onInstall(event: ExtendableEvent): void {
  event.waitUntil(caches.open(CACHE_NAME).then((cache) => cache.addAll(urlsToCache)));
}

/** Answers from the origin's caches, or else from the network, whose answer is never stored. */
function onFetch(event: FetchEvent): void {
  const { request } = event;
  event.respondWith(
    caches.match(request).then((stored) => {
      // Browsers show their error page if a navigation, or any request that does not follow
      // redirects, gets an answer that came through one. Copying the answer to lose that mark
      // would pin the sign-in page to "/" for people who have since signed in.
      const usable = stored && (!stored.redirected || request.redirect === "follow");
      return usable ? stored : fetch(request);
    }),
  );
}

self.addEventListener("install", onInstall);
self.addEventListener("fetch", onFetch);
