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
  document.write(html);
  // A Tab stop, so the keyboard scrolls a text with nothing focusable in it.
  if (document.body) document.body.tabIndex = 0;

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
