// The article frame: the app hands the article's HTML over as the frame's name (it
// cannot reach into a frame without its origin); it is written in here and forgotten,
// so a page the article navigates to cannot read it.
(function () {
  var html = window.name;
  window.name = '';
  // Only in a sandbox without an origin: anywhere else (a frame given its origin, a
  // tab) the HTML would run as the app, so nothing is written.
  if (self.origin !== 'null') return;
  if (!framedByApp()) return;
  // The parent may ask again (it started listening after this page drew): only the
  // frame's own parent gets the answer, and only at the app's origin.
  var parentWindow = window.parent;
  var drawn = { type: 'tidewick:article-frame-drawn' };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source === parentWindow && data && data.type === 'tidewick:article-frame-ask') {
      parentWindow.postMessage(drawn, location.origin);
    }
  });
  // Escape here never reaches the app's keys: it is handed up, as the reader's own key only.
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape' && event.isTrusted && !event.repeat && !event.defaultPrevented) {
      parentWindow.postMessage({ type: 'tidewick:article-frame-escape' }, location.origin);
    }
  });
  document.write(html);
  // A Tab stop, so the keyboard scrolls a text with nothing focusable in it.
  if (document.body) document.body.tabIndex = 0;
  // The app tells this page from the browser's error page, which fires load as well.
  parentWindow.postMessage(drawn, location.origin);

  // Any page can open this one in a tab, or hand it a name, and would then show its
  // own HTML at the app's address: write only inside a frame of an app page. The
  // sandbox hides the frame's own origin, not its address's, nor its ancestors'.
  function framedByApp() {
    if (window.top === window) return false;
    var own = location.origin;
    var ancestors = location.ancestorOrigins;
    if (ancestors) {
      if (ancestors.length === 0) return false;
      for (var i = 0; i < ancestors.length; i++) if (ancestors[i] !== own) return false;
      return true;
    }
    // No ancestor list (Firefox): the page that loaded the frame must be the app's.
    try {
      return document.referrer !== '' && new URL(document.referrer).origin === own;
    } catch {
      return false;
    }
  }
})();
