/*
 * The web app's service worker: Angular's own (ngsw-worker.js, configured by ngsw-config.json),
 * with one guard around it. Angular's worker writes a record of each tab's version to Cache
 * storage on every navigation, and a navigation whose write fails (a full disk, a quota reached)
 * fails with it: the browser shows "This site can't be reached". A worker that cannot write must
 * still let the app open, so every answer Angular's worker gives up on is asked of the network
 * instead, and a page the network cannot give either comes from the shell Angular kept.
 */
/* global self, caches, importScripts */
'use strict';

const listen = self.addEventListener.bind(self);

/** The network's answer; for a page, the kept shell when the network has none. */
async function fallBack(request, reason) {
  console.warn('Service worker: answering from the network instead', reason);
  try {
    return await fetch(request);
  } catch (offline) {
    if (request.mode !== 'navigate') throw offline;
    const shell = await caches.match(new URL('index.html', self.registration.scope).href);
    if (shell) return shell;
    throw offline;
  }
}

self.addEventListener = function (type, listener, options) {
  if (type !== 'fetch') return listen(type, listener, options);
  return listen(
    type,
    (event) => {
      const respondWith = event.respondWith.bind(event);
      event.respondWith = (answer) =>
        respondWith(Promise.resolve(answer).catch((reason) => fallBack(event.request, reason)));
      return listener.call(self, event);
    },
    options,
  );
};

importScripts('./ngsw-worker.js');
