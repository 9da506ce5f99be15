// The reader's theme and text size, in force before the first frame: the app keeps a
// copy of them here (the phone's own storage cannot be read this early), and calls
// apply() whenever the reader changes them. The text factor multiplies the phone's size.
(function () {
  var KEY = 'newsapp_look';
  var root = document.documentElement;
  var systemDark = window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  var look = { theme: 'system', text: 1 };

  function take(theme, text) {
    look.theme = theme === 'light' || theme === 'dark' ? theme : 'system';
    look.text = typeof text === 'number' && text >= 0.5 && text <= 2 ? text : 1;
  }

  function paint() {
    var dark =
      look.theme === 'dark' || (look.theme === 'system' && !!systemDark && systemDark.matches);
    root.classList.toggle('ion-palette-dark', dark);
    root.style.colorScheme = look.theme === 'system' ? '' : look.theme;
    root.style.fontSize = '';
    if (look.text !== 1) {
      root.style.fontSize = parseFloat(getComputedStyle(root).fontSize) * look.text + 'px';
    }
  }

  try {
    var saved = JSON.parse(localStorage.getItem(KEY) || 'null');
    if (saved && typeof saved === 'object') take(saved.theme, saved.text);
  } catch {
    // An unreadable copy leaves the phone's look.
  }
  paint();
  if (systemDark && systemDark.addEventListener) systemDark.addEventListener('change', paint);

  window.corvoReaderLook = {
    apply: function (theme, text) {
      take(theme, text);
      try {
        localStorage.setItem(KEY, JSON.stringify(look));
      } catch {
        // Without the copy the next launch starts in the phone's look, then takes the reader's.
      }
      paint();
    },
  };
})();
