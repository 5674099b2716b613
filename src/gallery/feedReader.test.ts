/*
 * Pins down what readFeedPage accepts, refuses and skips, going from feed text to the returned
 * page. The builders make a valid item and a valid feed, and many cases spoil one part of them, so
 * a failure points at a single rule. Two levels of fault are kept apart: a bad page throws
 * FeedFormatError, while a bad item lands in `leftOut` and its neighbours stay.
 */
import { FeedFormatError, type PageContext, readFeedPage } from './feedReader';

const HOST = 'https://pictures.example.com';
/**
 * One object can serve all tests because readFeedPage copies `seenIds` into a set of its own and
 * only looks into `visited`. The second host carries its port, since 8443 is not the https
 * default.
 */
const CONTEXT: PageContext = {
  pageUrl: `${HOST}/feed.json`,
  hosts: ['pictures.example.com', 'cdn.example.net:8443'],
  seenIds: new Set(),
  visited: new Set(),
};

/**
 * Thumbnails stand largest first so that the sorting shows. The square fits: 0 + 1080 is within
 * the width 1080, and 300 + 1080 = 1380 within the height 1920. `extra` is spread last and
 * replaces whole top-level fields, `_veldrana` included.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Gipfel (${id})`,
  image: `${HOST}/p/${id}.jpg`,
  _veldrana: {
    thumbnails: [
      { size: 640, url: `${HOST}/p/${id}.640.jpg` },
      { size: 256, url: `https://cdn.example.net:8443/p/${id}.256.jpg` },
    ],
    width: 1080,
    height: 1920,
    square: { left: 0, top: 300, side: 1080 },
    thumbhash: 'YJqGPQw7sFlslqhFafSE+Q6oJ1h2iHB2Rw==',
    share_url: `${HOST}/p/${id}.share.jpg`,
    file_name: `Gipfel (${id}).jpg`,
  },
  ...extra,
});

const feed = (items: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 'https://jsonfeed.org/version/1.1', title: 'Gipfel', items, ...extra });

describe('readFeedPage', () => {
  it('reads each item as a remote picture, thumbnails smallest first, and the next page', () => {
    const page = readFeedPage(feed([item('1'), item('2')], { next_url: `${HOST}/feed-2.json` }), CONTEXT);
    expect(page.nextUrl).toBe(`${HOST}/feed-2.json`);
    expect(page.ids).toEqual(['1', '2']);
    expect(page.leftOut).toEqual([]);
    expect(page.items[0]).toEqual({
      title: 'Gipfel (1)',
      fileName: 'Gipfel (1).jpg',
      imageRef: {
        kind: 'remote',
        url: `${HOST}/p/1.jpg`,
        shareUrl: `${HOST}/p/1.share.jpg`,
        thumbnails: [
          { size: 256, url: 'https://cdn.example.net:8443/p/1.256.jpg' },
          { size: 640, url: `${HOST}/p/1.640.jpg` },
        ],
        width: 1080,
        height: 1920,
        placeholder: 'YJqGPQw7sFlslqhFafSE+Q6oJ1h2iHB2Rw==',
        square: { left: 0, top: 300, side: 1080 },
      },
    });
  });

  it('takes a plain JSON Feed item: a number id, no extension; the file name comes from title and address', () => {
    // The colon and the slash each become an underscore, and `?v=2` is cut off before the
    // extension is looked for, which gives `Abend_ See _ Spiegel.webp`.
    const plain = { id: 7, title: 'Abend: See / Spiegel', image: `${HOST}/p/7.webp?v=2` };
    const page = readFeedPage(
      JSON.stringify({ version: 'https://jsonfeed.org/version/1', items: [plain], next_url: null }),
      CONTEXT,
    );
    expect(page.nextUrl).toBeNull();
    expect(page.items).toEqual([
      {
        title: 'Abend: See / Spiegel',
        fileName: 'Abend_ See _ Spiegel.webp',
        imageRef: {
          kind: 'remote',
          url: `${HOST}/p/7.webp?v=2`,
          shareUrl: null,
          thumbnails: [],
          width: null,
          height: null,
          placeholder: null,
          square: null,
        },
      },
    ]);
  });

  // The replaced texts rely on JSON.stringify writing no spaces and on the version standing first,
  // where `1.1` becomes `2`. The large page passes the limit because `content_text` alone holds
  // 1024 * 1024 characters.
  it.each([
    ['not JSON', '<html>Bad gateway</html>', 'is not JSON'],
    ['JSON that is no feed', JSON.stringify({ items: [] }), 'not a JSON Feed'],
    ['a feed of another version', feed([]).replace('1.1', '2'), 'not a JSON Feed'],
    ['a feed whose items are no list', feed([]).replace('"items":[]', '"items":{}'), 'no "items" list'],
    ['a page too large', feed([item('1', { content_text: 'x'.repeat(1024 * 1024) })]), 'larger than'],
    ['a next page over http', feed([], { next_url: 'http://pictures.example.com/2.json' }), 'next_url is not'],
    ['a next page on another host', feed([], { next_url: 'https://elsewhere.example.org/2.json' }), 'next_url is not'],
    ['a next page back to itself', feed([], { next_url: `${HOST}/feed.json` }), 'loops back'],
  ])('refuses %s', (_case, text, message) => {
    // Called twice because toThrow checks either the class or, given a string, a part of the
    // message.
    expect(() => readFeedPage(text, CONTEXT)).toThrow(FeedFormatError);
    expect(() => readFeedPage(text, CONTEXT)).toThrow(message);
  });

  it('refuses a next page back to a page read before', () => {
    // The page's own address is feed-3.json, so the comparison with `pageUrl` does not match and
    // `visited` has to catch the loop.
    const context = { ...CONTEXT, pageUrl: `${HOST}/feed-3.json`, visited: new Set([`${HOST}/feed.json`]) };
    expect(() => readFeedPage(feed([], { next_url: `${HOST}/feed.json` }), context)).toThrow('loops back');
  });

  // Starts from the full extension, because a bare `_veldrana` in the fields would drop its other
  // values. With left 10 the square reaches 10 + 1080 = 1090, past the width 1080.
  const ext = (fields: Record<string, unknown>) => ({ _veldrana: { ...item('x')._veldrana, ...fields } });
  it.each([
    ['no image', { image: undefined }, 'no image'],
    ['a picture over http', { image: 'http://pictures.example.com/p/x.jpg' }, 'not an https address on a feed host'],
    ['a picture on another host', { image: 'https://evil.example.org/x.jpg' }, 'not an https address on a feed host'],
    ['a picture on the right host, other port', { image: `https://pictures.example.com:444/x.jpg` }, 'feed host'],
    ['a picture with a user part', { image: 'https://me@pictures.example.com/x.jpg' }, 'feed host'],
    ['a javascript: address', { image: 'javascript:alert(1)' }, 'feed host'],
    ['a thumbnail elsewhere', ext({ thumbnails: [{ size: 256, url: 'https://evil.example.org/t.jpg' }] }), 'feed host'],
    ['a share copy elsewhere', ext({ share_url: 'https://evil.example.org/x.jpg' }), 'feed host'],
    ['a thumbnail without size', ext({ thumbnails: [{ url: `${HOST}/t.jpg` }] }), 'no usable size'],
    ['no title', { title: '  ' }, 'no usable title'],
    ['no id', { id: '' }, 'no usable id'],
    ['a width without height', ext({ height: null }), 'width and height'],
    ['a negative size', ext({ width: -4 }), 'width and height'],
    ['a placeholder that is no base64', ext({ thumbhash: '<svg onload=x>' }), 'thumbhash'],
    ['a square beyond the picture', ext({ square: { left: 10, top: 0, side: 1080 } }), 'square'],
    ['a file name with a path', ext({ file_name: '../../databases/x.jpg' }), 'not a plain picture file name'],
    ['a hidden file name', ext({ file_name: '.x.jpg' }), 'not a plain picture file name'],
    ['a file name that is no picture', ext({ file_name: 'run.sh' }), 'not a plain picture file name'],
    ['an extension that is no object', { _veldrana: [] }, 'not an object'],
  ])('leaves out an item with %s, with the reason, and keeps the rest', (_case, fields, reason) => {
    // An undefined field, as in the case without an image, vanishes in JSON.stringify, so the
    // reader finds no such key.
    const bad = { ...item('x'), ...fields };
    const page = readFeedPage(feed([item('1'), bad, item('2')]), CONTEXT);
    expect(page.ids).toEqual(['1', '2']);
    // An empty id is reported as null, not as an empty text.
    const id = bad.id ? 'x' : null;
    expect(page.leftOut).toEqual([{ index: 1, id, reason: expect.stringContaining(reason) }]);
  });

  it('leaves out an id seen on this page or an earlier one', () => {
    const context = { ...CONTEXT, seenIds: new Set(['0']) };
    // `0` is known from the context and the second `1` from this page; `leftOut` keeps positions
    // in the feed's own list, so the index goes from 0 to 2.
    const page = readFeedPage(feed([item('0'), item('1'), item('1'), 'just text']), context);
    expect(page.ids).toEqual(['1']);
    expect(page.leftOut.map(({ index, reason }) => [index, reason])).toEqual([
      [0, 'its id repeats an earlier item'],
      [2, 'its id repeats an earlier item'],
      [3, 'not an object'],
    ]);
  });
});
