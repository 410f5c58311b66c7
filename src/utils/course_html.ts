import sanitizeHtml from 'sanitize-html';

// The HTML of course module descriptions: what a web view may show of it, and the two fragments
// the editor screen inserts itself (an embedded picture and a video player).

const TEXT_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'font',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'iframe',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
];

const STYLE_VALUE = [/^[#(),.%\w\s-]+$/];

/**
 * The HTML with everything but formatting, lists, tables, links, pictures and players of the
 * video embed address taken out: no scripts, handlers, forms or frames from elsewhere.
 */
export function sanitizeCourseHtml(html: string | undefined, embedUrl: string): string {
  if (!html) return '';
  return sanitizeHtml(html, {
    allowedTags: TEXT_TAGS,
    allowedAttributes: {
      '*': ['style', 'align', 'dir'],
      a: ['href', 'title', 'target', 'rel'],
      img: ['src', 'alt', 'title', 'width', 'height', 'data-filename'],
      iframe: ['src', 'width', 'height', 'title', 'frameborder', 'allow', 'allowfullscreen'],
      font: ['color', 'face', 'size'],
      td: ['colspan', 'rowspan', 'width'],
      th: ['colspan', 'rowspan', 'width', 'scope'],
      col: ['span', 'width'],
      ol: ['start', 'type'],
    },
    allowedStyles: {
      '*': {
        color: STYLE_VALUE,
        'background-color': STYLE_VALUE,
        'text-align': [/^(left|right|center|justify)$/],
        'font-family': [/^[\w\s,'"-]+$/],
        'font-size': [/^\d+(\.\d+)?(px|pt|em|rem|%)$/],
        'font-weight': [/^\w+$/],
        'font-style': [/^\w+$/],
        'text-decoration': [/^[\w\s-]+$/],
        'padding-left': [/^\d+(\.\d+)?(px|em|pt)$/],
        'margin-left': [/^\d+(\.\d+)?(px|em|pt)$/],
        width: [/^\d+(\.\d+)?(px|%)?$/],
        height: [/^\d+(\.\d+)?(px|%)?$/],
        'border-collapse': [/^\w+$/],
      },
    },
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    allowedSchemesByTag: { img: ['http', 'https', 'data'] },
    allowProtocolRelative: false,
    exclusiveFilter: (frame) => {
      const src = frame.attribs.src ?? '';
      if (frame.tag === 'iframe') return !isEmbedAddress(src, embedUrl);
      if (frame.tag === 'img') return src.startsWith('data:') && !DATA_PICTURE.test(src);
      return false;
    },
    transformTags: {
      a: (tagName, attribs) => ({
        tagName,
        attribs: attribs.target ? { ...attribs, rel: 'noopener noreferrer' } : attribs,
      }),
    },
  });
}

const DATA_PICTURE = /^data:image\/(png|jpeg|jpg|gif|webp|bmp);base64,[A-Za-z0-9+/=\s]*$/i;

/** True for the embed address itself followed by an id without a path, query or scheme tricks. */
function isEmbedAddress(src: string, embedUrl: string): boolean {
  if (!src.startsWith(embedUrl)) return false;
  return /^[^/?#\\]*$/.test(src.slice(embedUrl.length));
}

/** A number as the fragments write it: always with a decimal point (200.0, 202.5). */
export function decimalWithPoint(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Escapes a value for a double-quoted HTML attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The picture type that a base64 text's bytes begin with, else the one its extension names. */
export function pictureType(base64: string, extension: string): string {
  if (base64.startsWith('iVBORw0KGgo')) return 'png';
  if (base64.startsWith('/9j/')) return 'jpeg';
  if (base64.startsWith('R0lGOD')) return 'gif';
  if (base64.startsWith('UklGR')) return 'webp';
  const named = extension.toLowerCase();
  return named === 'jpg' ? 'jpeg' : /^[a-z0-9]+$/.test(named) ? named : 'jpeg';
}

/** An embedded data picture, `width` logical pixels wide. */
export function pictureFragment(
  picture: { base64: string; name: string; extension: string },
  width: number,
): string {
  const type = pictureType(picture.base64, picture.extension);
  return (
    `<img src="data:image/${type};base64,${picture.base64}" ` +
    // The space keeps "/>" out of the unquoted width ("200.0/" is no width at all).
    `data-filename="${escapeAttribute(picture.name)}" width=${decimalWithPoint(width)} />`
  );
}

/**
 * The video player for the id typed by the user: `width` by `height` logical pixels. The id is
 * percent-encoded, so it can only ever be the last part of the embed address.
 */
export function videoFragment(id: string, embedUrl: string, width: number, height: number): string {
  const src = escapeAttribute(embedUrl + encodeURIComponent(id));
  return (
    `<iframe width="${decimalWithPoint(width)}" height="${decimalWithPoint(height)}" ` +
    `src="${src}" title="YouTube video player" frameborder="0" ` +
    `allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ` +
    `allowfullscreen></iframe>`
  );
}

/** The editor's content, with an empty document (or one empty paragraph) as the empty text. */
export function editorHtml(html: string): string {
  return /^\s*(<p>\s*(<br\s*\/?>)?\s*<\/p>)?\s*$/i.test(html) ? '' : html;
}
