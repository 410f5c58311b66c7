// Mention suggestions of the course editor: "@" followed by letters offers the fixed words that
// contain them (case-sensitive); a chosen word is written in place of what was typed, "@" kept.
// Nothing else happens: the app is not told. Runs inside the editor's page; the two pure
// functions are also loaded by Node for their tests.
(function () {
  let WORDS = ['test1', 'test2', 'test3'];

  /** The letters typed after an "@" that ends `before` (the text up to the caret), or null. */
  function typedMention(before) {
    let match = /(?:^|[^\w@])@(\w*)$/.exec(before);
    return match ? match[1] : null;
  }

  /** The words offered for `typed`: those that contain it, in their fixed order. */
  function suggestionsFor(typed) {
    return WORDS.filter(function (word) {
      return word.indexOf(typed) !== -1;
    });
  }

  let STYLE =
    '.quillow-mentions{position:fixed;z-index:2147483000;margin:0;padding:4px 0;list-style:none;' +
    'background:#fff;border:1px solid #ddd;border-radius:8px;box-shadow:0 4px 14px rgba(0,0,0,.15);' +
    'min-width:120px;font:15px/1.2 -apple-system,Roboto,"Segoe UI",sans-serif;color:#272742}' +
    '.quillow-mentions li{padding:10px 14px;cursor:pointer}' +
    '.quillow-mentions li[aria-selected="true"]{background:#fde7f6}';

  /** Offers the suggestions in `editor` (a Jodit instance) as its user types. */
  function attach(editor) {
    let doc = editor.ed;
    let area = editor.editor;
    let style = doc.createElement('style');
    style.textContent = STYLE;
    doc.head.appendChild(style);

    let box = doc.createElement('ul');
    box.className = 'quillow-mentions';
    box.setAttribute('role', 'listbox');
    box.setAttribute('aria-label', 'Suggestions');
    box.style.display = 'none';
    doc.body.appendChild(box);

    // What the box was opened for: the text node, where the "@" stands and where the caret is.
    let open = null;
    let active = 0;

    function hide() {
      open = null;
      box.style.display = 'none';
      box.textContent = '';
    }

    function mark() {
      Array.prototype.forEach.call(box.children, function (item, index) {
        item.setAttribute('aria-selected', index === active ? 'true' : 'false');
      });
    }

    function choose(word) {
      let at = open;
      hide();
      if (!at || !at.node.parentNode) return;
      let range = doc.createRange();
      range.setStart(at.node, at.start);
      range.setEnd(at.node, at.end);
      let selection = doc.getSelection();
      selection.removeAllRanges();
      selection.addRange(range);
      range.deleteContents();
      editor.s.insertNode(doc.createTextNode('@' + word), true, true);
    }

    function update() {
      let selection = doc.getSelection();
      if (!selection || !selection.rangeCount || !selection.isCollapsed) return hide();
      let range = selection.getRangeAt(0);
      let node = range.startContainer;
      if (node.nodeType !== 3 || !area.contains(node)) return hide();
      let typed = typedMention(node.data.slice(0, range.startOffset));
      let words = typed === null ? [] : suggestionsFor(typed);
      if (!words.length) return hide();
      open = { node: node, start: range.startOffset - typed.length - 1, end: range.startOffset };
      active = 0;
      box.textContent = '';
      words.forEach(function (word) {
        let item = doc.createElement('li');
        item.setAttribute('role', 'option');
        item.textContent = word;
        // The editor keeps the focus and its caret.
        item.addEventListener('mousedown', function (event) {
          event.preventDefault();
        });
        item.addEventListener('click', function (event) {
          event.preventDefault();
          choose(word);
        });
        box.appendChild(item);
      });
      mark();
      let caret = range.getBoundingClientRect();
      let width = doc.documentElement.clientWidth;
      box.style.display = 'block';
      box.style.top = Math.round(caret.bottom + 4) + 'px';
      box.style.left =
        Math.max(4, Math.min(Math.round(caret.left), width - box.offsetWidth - 4)) + 'px';
    }

    area.addEventListener('input', update);
    area.addEventListener('keyup', function (event) {
      if (!/^(ArrowUp|ArrowDown|Enter|Tab|Escape)$/.test(event.key)) update();
    });
    area.addEventListener('click', update);
    area.addEventListener('blur', hide);
    // Ahead of the editor's own keys while the box is open.
    doc.addEventListener(
      'keydown',
      function (event) {
        if (!open) return;
        let count = box.children.length;
        if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
          active = (active + (event.key === 'ArrowDown' ? 1 : count - 1)) % count;
          mark();
        } else if (event.key === 'Enter' || event.key === 'Tab') {
          choose(box.children[active].textContent);
        } else if (event.key === 'Escape') {
          hide();
        } else {
          return;
        }
        event.preventDefault();
        event.stopPropagation();
      },
      true,
    );
  }

  if (typeof window !== 'undefined') window.__quillowMentions = attach;
  if (typeof module !== 'undefined') module.exports = { typedMention, suggestionsFor };
})();
