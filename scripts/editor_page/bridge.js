/* global Jodit */
// The bridge between the app and the rich-text editor inside its web view. Every message is a
// JSON text tagged with the channel name; anything else is ignored.
(function () {
  let CHANNEL = 'quillow-editor';
  let editor = null;

  function send(message) {
    message.channel = CHANNEL;
    let text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }

  let EDIT_BUTTONS = [
    'paragraph',
    '|',
    'font',
    'fontsize',
    '|',
    'bold',
    'italic',
    'underline',
    'strikethrough',
    'superscript',
    'subscript',
    '|',
    'brush',
    '|',
    'ul',
    'ol',
    '|',
    'left',
    'center',
    'right',
    'justify',
    'indent',
    'outdent',
    '|',
    'link',
    'image',
    'video',
    'table',
  ];

  function readFile(file) {
    return new Promise(function (resolve, reject) {
      let reader = new FileReader();
      reader.onload = function () {
        let url = String(reader.result);
        resolve(url.slice(url.indexOf(',') + 1));
      };
      reader.onerror = function () {
        reject(reader.error);
      };
      reader.readAsDataURL(file);
    });
  }

  // A picture chosen through the picture button goes to the app, which inserts it itself.
  function takeFiles(files) {
    Array.prototype.forEach.call(files, function (file) {
      let dot = file.name.lastIndexOf('.');
      let extension = dot >= 0 ? file.name.slice(dot + 1) : '';
      readFile(file).then(function (base64) {
        send({
          type: 'file',
          name: file.name,
          extension: extension,
          mime: file.type,
          kind: /^image\//.test(file.type) ? 'image' : 'other',
          base64: base64,
        });
      });
    });
  }

  function start(options) {
    let readOnly = !!options.readOnly;
    editor = Jodit.make('#editor', {
      toolbarAdaptive: false,
      toolbarSticky: false,
      allowResizeY: false,
      controls: { ul: { list: undefined }, ol: { list: undefined } },
      showCharsCounter: false,
      showWordsCounter: false,
      showXPathInStatusbar: false,
      statusbar: false,
      askBeforePasteHTML: false,
      askBeforePasteFromWord: false,
      disablePlugins: ['speech-recognize', 'ai-assistant', 'print', 'about', 'source', 'dtd'],
      placeholder: options.placeholder || '',
      readonly: readOnly,
      toolbar: !readOnly,
      buttons: readOnly ? [] : EDIT_BUTTONS,
      height: '100%',
      minHeight: 0,
      width: '100%',
      fontSize: false,
      defaultFontSizePoints: 'px',
      colorPickerDefaultTab: 'color',
      uploader: {
        url: 'about:blank',
        insertImageAsBase64URI: false,
        beforeUpload: function () {
          return false;
        },
      },
      events: {
        beforeUpload: function () {
          return false;
        },
      },
      filebrowser: { ajax: { url: '' } },
    });
    editor.value = options.html || '';
    let fileInputs = function (event) {
      let input = event.target;
      if (input && input.type === 'file' && input.files && input.files.length) {
        event.stopPropagation();
        event.preventDefault();
        takeFiles(input.files);
        input.value = '';
        editor.e.fire('closeAllPopups');
      }
    };
    document.addEventListener('change', fileInputs, true);
    // A link of the read-only text goes to the app, which opens it outside: followed here, it
    // would take the page itself to the other site.
    if (readOnly) {
      document.addEventListener(
        'click',
        function (event) {
          let link = event.target && event.target.closest && event.target.closest('a[href]');
          if (!link) return;
          event.preventDefault();
          event.stopPropagation();
          send({ type: 'link', url: link.href });
        },
        true,
      );
    }
    if (!readOnly && window.__quillowMentions) window.__quillowMentions(editor);
    editor.e.on('change', function () {
      send({ type: 'change' });
    });
    send({ type: 'ready' });
  }

  function handle(text) {
    let message;
    try {
      message = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      return;
    }
    if (!message || message.channel !== CHANNEL) return;
    switch (message.type) {
      case 'start':
        if (!editor) start(message);
        break;
      case 'insert':
        if (editor) editor.s.insertHTML(message.html);
        break;
      case 'read':
        try {
          send({ type: 'html', id: message.id, html: editor ? editor.value : '' });
        } catch (e) {
          send({ type: 'html', id: message.id, error: String((e && e.message) || e) });
        }
        break;
      case 'fullscreen':
        if (editor) editor.toggleFullSize();
        break;
      case 'blur':
        if (document.activeElement && document.activeElement.blur) document.activeElement.blur();
        break;
    }
  }

  window.__quillowEditor = handle;
  // In the web build the app is the page around this frame. On a phone the app calls the
  // receiver above (or posts to the document), and no frame's message is the app's.
  window.addEventListener('message', function (event) {
    if (window.ReactNativeWebView || window.parent === window) return;
    if (event.source !== window.parent) return;
    handle(event.data);
  });
  // A phone's web view posts to the document.
  document.addEventListener('message', function (event) {
    handle(event.data);
  });
  send({ type: 'loaded' });
})();
