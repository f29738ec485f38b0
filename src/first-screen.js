// Home's first screen in index.html shows only when the address opens Home, and in the look
// Ionic will choose: iOS's on an iPhone, iPod or iPad, Material's elsewhere. It runs apart from
// the app's code, which comes much later, and the policy allows no script inline.
(() => {
  // The language first, as the app will choose it (src/app/i18n/languages.ts): the kept choice,
  // else the phone's; so a Filipino reader never sees English before Filipino.
  let kept = null;
  try {
    kept = localStorage.getItem('kelt-language');
  } catch {
    kept = null;
  }
  const phone = ((navigator.languages && navigator.languages[0]) || '').toLowerCase();
  const language =
    kept === 'en' || kept === 'fil' ? kept : /^(fil|tl)([-_]|$)/.test(phone) ? 'fil' : 'en';
  document.documentElement.lang = language;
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

  // The web links are links and work by themselves. A tap on a button of the app is kept
  // on the screen, for the live Home to carry out once it is there: the first one only.
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest('#first-screen [data-tap]');
    const screen = document.getElementById('first-screen');
    if (!button || !screen || screen.inert || screen.hasAttribute('data-tapped')) return;
    screen.setAttribute('data-tapped', button.getAttribute('data-tap') ?? '');
    button.setAttribute('aria-busy', 'true');
  });
})();
