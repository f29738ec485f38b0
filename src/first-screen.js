// Home's first screen in index.html shows only when the address opens Home, and in the look
// Ionic will choose: iOS's on an iPhone, iPod or iPad, Material's elsewhere. It runs apart from
// the app's code, which comes much later, and the policy allows no script inline.
(() => {
  const path = location.pathname.replace(/\/+$/, '');
  if (path !== '' && path !== '/home' && path !== '/index.html') {
    // Another screen opens: the hidden copy of Home has no business in the page.
    const drop = () => document.getElementById('first-screen')?.remove();
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', drop);
    else drop();
    return;
  }
  const agent = navigator.userAgent;
  const ipad =
    /iPad/i.test(agent) ||
    (/Macintosh/i.test(agent) && Boolean(matchMedia?.('(any-pointer:coarse)').matches));
  const look = /iPhone|iPod/i.test(agent) || ipad ? 'ios' : 'md';
  document.documentElement.setAttribute('data-first-screen', look);
})();
