/*
 * The app bridge for the organisation's web pages shown inside the teacher app.
 * Include it once, early in <head>:  <script src=".../bridge/app-bridge.js"></script>
 * It offers window.appBridge.callHandler(command, ...args) → Promise of the app's answer, runs the
 * page functions the app calls, steps back in the page's history when the app asks, and tells the
 * app about the page (ready, title, history, console, fullscreen, error). It talks to its parent
 * window only, and only when that window is the app. The protocol is described in docs/bridge.md
 * of the app.
 */
(function () {
  'use strict';
  if (window.appBridge) return;

  // The app's own origins, the only windows this script talks to: the Android web view shows the
  // app at https://localhost (the default scheme and host name of capacitor.config.ts). A web host
  // that serves a development or test build of the app adds that build's address to this list.
  var APP_ORIGINS = ['https://localhost'];
  // The page functions the app calls (docs/bridge.md); no other global runs by a message.
  var PAGE_FUNCTIONS = [
    'getTimeTableInfo',
    'refreshDetail',
    'HadMessageAllRead',
    'delLessonDetail',
    'getAppCameraData',
    'watchingUploadStatus',
    'getDownloadStatus',
    'exitFullScreenApp',
    'OnApplicationFocus',
    'OnUserExitH5Test',
    'cancelExitTest',
    'downloadVersion',
  ];

  function parentOrigin() {
    try {
      if (location.ancestorOrigins && location.ancestorOrigins.length > 0) return location.ancestorOrigins[0];
    } catch (e) {
      /* not offered by this browser */
    }
    return null;
  }

  // Outside the app (a page opened on its own, or framed by another site) there is no one to talk to.
  var parentWin = window.parent !== window ? window.parent : null;
  var knownOrigin = parentWin ? parentOrigin() : null;
  if (knownOrigin !== null && APP_ORIGINS.indexOf(knownOrigin) < 0) parentWin = null;
  // Where the browser does not tell the parent's origin, each message is posted to every app origin:
  // the browser delivers it only to the one the parent has, and to no other site.
  var appOrigins = knownOrigin !== null ? [knownOrigin] : APP_ORIGINS.slice();

  var nextId = 1;
  var pending = {};

  function post(message) {
    if (!parentWin) return;
    message.bridge = 'app';
    for (var i = 0; i < appOrigins.length; i++) {
      try {
        parentWin.postMessage(message, appOrigins[i]);
      } catch (e) {
        /* a value the structured clone cannot carry: the call is dropped */
        return;
      }
    }
  }

  function sendEvent(name, value) {
    post({ type: 'event', name: name, value: value });
  }

  // Answers and page functions are plain data; only JSON values travel.
  function toJson(value) {
    if (value === undefined) return null;
    return JSON.parse(JSON.stringify(value));
  }

  function callHandler(command) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      if (!parentWin) {
        reject(new Error('appBridge: not inside the app'));
        return;
      }
      var id = nextId++;
      pending[id] = resolve;
      var payload;
      try {
        payload = toJson(args);
      } catch (e) {
        delete pending[id];
        reject(e);
        return;
      }
      post({ type: 'call', id: id, command: String(command), args: payload });
    });
  }

  window.addEventListener('message', function (e) {
    if (!parentWin || e.source !== parentWin) return;
    if (appOrigins.indexOf(e.origin) < 0) return;
    var m = e.data;
    if (!m || typeof m !== 'object' || m.bridge !== 'app') return;
    if (m.type === 'result' && typeof m.id === 'number' && pending[m.id]) {
      var resolve = pending[m.id];
      delete pending[m.id];
      resolve(m.result === undefined ? null : m.result);
    } else if (m.type === 'invoke' && typeof m.fn === 'string') {
      if (PAGE_FUNCTIONS.indexOf(m.fn) < 0) {
        console.warn('appBridge: not a page function: ' + m.fn);
        return;
      }
      var fn = window[m.fn];
      if (typeof fn !== 'function') {
        console.warn('appBridge: page function missing: ' + m.fn);
        return;
      }
      if (Object.prototype.hasOwnProperty.call(m, 'arg')) fn(m.arg);
      else fn();
    } else if (m.type === 'back') {
      // the Navigation API steps back in this frame alone, whatever other frames did
      var nav = window.navigation;
      if (nav && typeof nav.back === 'function' && nav.canGoBack) nav.back();
      else history.back();
    }
  });

  // History: whether the page can step back inside its own history.
  function canGoBack() {
    var nav = window.navigation;
    if (nav && typeof nav.canGoBack === 'boolean') return nav.canGoBack;
    var s = history.state;
    return !!(s && typeof s.__appBridgeDepth === 'number' && s.__appBridgeDepth > 0);
  }
  var lastHistory = null;
  function sendHistory() {
    var value = canGoBack();
    if (value === lastHistory) return;
    lastHistory = value;
    sendEvent('history', value);
  }
  // Without the Navigation API the depth is kept in the history entries themselves.
  if (!(window.navigation && typeof window.navigation.canGoBack === 'boolean')) {
    var depth = 0;
    var s0 = history.state;
    if (s0 && typeof s0.__appBridgeDepth === 'number') depth = s0.__appBridgeDepth;
    var mark = function (d) {
      var s = history.state && typeof history.state === 'object' ? history.state : {};
      var copy = {};
      for (var k in s) copy[k] = s[k];
      copy.__appBridgeDepth = d;
      history.replaceState(copy, '');
    };
    mark(depth);
    var push = history.pushState;
    history.pushState = function () {
      push.apply(history, arguments);
      depth += 1;
      mark(depth);
      sendHistory();
    };
    window.addEventListener('hashchange', function () {
      var s = history.state;
      if (!(s && typeof s.__appBridgeDepth === 'number')) {
        depth += 1;
        mark(depth);
      }
      sendHistory();
    });
    window.addEventListener('popstate', function () {
      var s = history.state;
      depth = s && typeof s.__appBridgeDepth === 'number' ? s.__appBridgeDepth : 0;
      sendHistory();
    });
  } else {
    window.navigation.addEventListener('currententrychange', sendHistory);
  }

  // Title: the document title whenever it changes.
  var lastTitle = null;
  function sendTitle() {
    var t = document.title || '';
    if (t === lastTitle) return;
    lastTitle = t;
    sendEvent('title', t);
  }

  // Console: each line also goes to the app's log.
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    if (typeof original !== 'function') return;
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) {
        var a = arguments[i];
        try {
          parts.push(typeof a === 'string' ? a : JSON.stringify(a));
        } catch (e) {
          parts.push(String(a));
        }
      }
      sendEvent('console', parts.join(' '));
      return original.apply(console, arguments);
    };
  });

  // Full screen: a video (or anything else) of the page entering and leaving it.
  document.addEventListener('fullscreenchange', function () {
    sendEvent('fullscreen', !!document.fullscreenElement);
  });
  document.addEventListener('webkitfullscreenchange', function () {
    sendEvent('fullscreen', !!(document.fullscreenElement || document.webkitFullscreenElement));
  });

  function start() {
    // A page the server answered with an error status says so, so the app shows its failure view.
    try {
      var entry = performance.getEntriesByType('navigation')[0];
      var status = entry && entry.responseStatus;
      if (typeof status === 'number' && status >= 400) {
        sendEvent('error', { code: status, message: 'HTTP ' + status });
        return;
      }
    } catch (e) {
      /* no navigation timing: nothing to report */
    }
    sendEvent('ready', true);
    sendTitle();
    sendHistory();
    var head = document.head || document.documentElement;
    new MutationObserver(sendTitle).observe(head, { subtree: true, childList: true, characterData: true });
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();

  window.appBridge = { callHandler: callHandler };
})();
