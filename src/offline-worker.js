// The app's service worker: Angular's, except that calls to the office's API and files (/api/,
// /storage/) and every request to another origin (the API of production builds, the ads' pictures)
// never reach it. The browser sends those as if there were no worker: no cached answer, no worker
// content policy in the way, the same failures the app already handles.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const ours = url.origin === self.location.origin;
  if (
    !ours ||
    url.pathname.startsWith('/api/') ||
    url.pathname === '/api' ||
    url.pathname.startsWith('/storage/')
  ) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
