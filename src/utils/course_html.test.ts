import { editorHtml, pictureFragment, sanitizeCourseHtml, videoFragment } from './course_html';

const EMBED = 'https://www.youtube.com/embed/';
const clean = (html: string) => sanitizeCourseHtml(html, EMBED);

describe('sanitizeCourseHtml', () => {
  it('keeps formatting, lists, tables, links, pictures and the embed player', () => {
    const html =
      '<h2 style="text-align: center">T</h2><p><strong>b</strong> <em>i</em> <u>u</u> ' +
      '<span style="color: rgb(255, 0, 0); font-family: Arial; font-size: 18px">c</span></p>' +
      '<ul><li>a</li></ul><ol><li>b</li></ol>' +
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>' +
      '<a href="https://quillow.test/a">link</a>' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" data-filename="a.png" width="200.0">' +
      `<iframe width="351.0" height="197.4" src="${EMBED}abc" title="YouTube video player" frameborder="0" allowfullscreen></iframe>`;
    const out = clean(html);
    for (const kept of [
      'text-align:center',
      'color:rgb(255, 0, 0)',
      '<table>',
      'colspan="2"',
      'href="https://quillow.test/a"',
      'data:image/png;base64,',
      `src="${EMBED}abc"`,
      '<ul>',
      '<ol>',
    ]) {
      expect(out).toContain(kept);
    }
  });

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x/a.png" onerror="alert(1)">',
      '<img src="https://x/a.png" />',
    ],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame from elsewhere', '<iframe src="https://evil.test/embed/x"></iframe>', ''],
    [
      'an embed address with a path after the id',
      `<iframe src="${EMBED}x/../../evil"></iframe>`,
      '',
    ],
    ['a look-alike host', '<iframe src="https://www.youtube.com.evil.test/embed/x"></iframe>', ''],
    ['a data picture of another type', '<img src="data:text/html;base64,PHNjcmlwdD4=">', ''],
    ['a style that runs code', '<p style="background-image: url(javascript:x)">a</p>', '<p>a</p>'],
    ['a form', '<form action="https://x"><input name="a"></form>', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
  ])('takes out %s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});

describe('videoFragment', () => {
  const attributes = (html: string) => html.match(/src="([^"]*)"/)?.[1];

  it.each([
    ['an id', 'dQw4w9WgXcQ', `${EMBED}dQw4w9WgXcQ`],
    ['an empty id', '', EMBED],
    ['an id with blanks', ' ab c ', `${EMBED}%20ab%20c%20`],
    [
      'a quote that would end the address',
      'x" onload="alert(1)',
      `${EMBED}x%22%20onload%3D%22alert(1)`,
    ],
    ['a path', '../../evil?x=1#y', `${EMBED}..%2F..%2Fevil%3Fx%3D1%23y`],
    ['a tag', '"><script>alert(1)</script>', `${EMBED}%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E`],
  ])('puts %s only into the embed address', (_name, id, src) => {
    const html = videoFragment(id, EMBED, 360, 202.5);
    expect(attributes(html)).toBe(src);
    expect(clean(html)).toContain(`src="${src}"`);
  });

  it('writes the player as the editor inserts it, sizes with a decimal point', () => {
    expect(videoFragment('abc', EMBED, 360, 202.5)).toBe(
      `<iframe width="360.0" height="202.5" src="${EMBED}abc" title="YouTube video player" ` +
        'frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; ' +
        'gyroscope; picture-in-picture; web-share" allowfullscreen></iframe>',
    );
  });
});

describe('pictureFragment', () => {
  it.each([
    ['PNG bytes', 'iVBORw0KGgoAAA', 'png', 'image/png'],
    ['JPEG bytes named .png', '/9j/4AAQ', 'png', 'image/jpeg'],
    ['JPEG bytes named .JPG', '/9j/4AAQ', 'JPG', 'image/jpeg'],
    ['unknown bytes with a hostile extension', 'AAAA', 'png";x="', 'image/jpeg'],
  ])('names the real type of %s', (_name, base64, extension, type) => {
    const html = pictureFragment({ base64, name: 'a', extension }, 200);
    expect(html.startsWith(`<img src="data:${type};base64,${base64}"`)).toBe(true);
  });

  it('escapes the file name and writes the width with a decimal point', () => {
    expect(pictureFragment({ base64: '/9j/', name: 'a"><b>.jpg', extension: 'jpg' }, 200)).toBe(
      '<img src="data:image/jpeg;base64,/9j/" data-filename="a&quot;&gt;&lt;b&gt;.jpg" width=200.0 />',
    );
  });
});

describe('editorHtml', () => {
  it.each(['', '<p></p>', '<p><br></p>', '<p><br/></p>', '  <p><br /></p> '])(
    'reads %j as the empty text',
    (html) => expect(editorHtml(html)).toBe(''),
  );
  it('keeps a document with content', () => expect(editorHtml('<p>a</p>')).toBe('<p>a</p>'));
});
