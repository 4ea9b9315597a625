// The article frame: the app hands the article's HTML over as the frame's name (it
// cannot reach into a frame without its origin); it is written in here and forgotten,
// so a page the article navigates to cannot read it.
(function () {
  var html = window.name;
  window.name = '';
  // Only in a sandbox without an origin: anywhere else (a frame given its origin, a
  // tab) the HTML would run as the app, so nothing is written.
  if (self.origin !== 'null') return;
  document.write(html);
  // A Tab stop, so the keyboard scrolls a text with nothing focusable in it.
  if (document.body) document.body.tabIndex = 0;
})();
