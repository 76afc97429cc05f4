/*
 * Feeds small HTML bodies to blogBodyText and compares the plain text exactly, line breaks
 * included.
 */
import { blogBodyText } from '../blogText';

describe('blogBodyText', () => {
  // Breaks in the result come from paragraphs and br tags, while those in the source collapse to
  // spaces. Entities are decoded in one pass: &amp;lt; must end as &lt; and not as a bare bracket,
  // and an unknown entity stays as written.
  it.each([
    ['bare paragraphs', '<p>One.</p><p>Two.</p>', 'One.\nTwo.'],
    ['a paragraph with a class', '<p class="lead">Good seed.</p><p>Then dry it.</p>', 'Good seed.\nThen dry it.'],
    ['capital tags', '<P>Loud</P><P ALIGN="center">tags</P>', 'Loud\ntags'],
    ['inline markup', '<p>Pick the <strong>healthiest</strong> <em>plants</em>.</p>', 'Pick the healthiest plants.'],
    ['line breaks in every form', '<p>a<br>b<br/>c<BR />d</p>', 'a\nb\nc\nd'],
    ['entities', '<p>Rice &amp; dal&nbsp;for 4 &lt;3 &quot;now&quot; &#39;ok&#39; &#x263A;</p>', 'Rice & dal\u00A0for 4 <3 "now" \'ok\' \u263A'],
    ['an escaped entity, decoded once', '<p>&amp;lt;b&amp;gt;</p>', '&lt;b&gt;'],
    ['an entity nobody knows', '<p>&zzz; stays</p>', '&zzz; stays'],
    ['source line breaks and indentation', '<p>\n  Seeds are\n  cheap.\n</p>\n<p>Keep them.</p>', 'Seeds are cheap.\nKeep them.'],
    ['a comment', '<p>Kept<!-- editor note --></p>', 'Kept'],
    ['a Nepali body', '<p class="lead">राम्रो बीउ।</p><p><strong>बोट</strong> छान्नुहोस्।</p>', 'राम्रो बीउ।\nबोट छान्नुहोस्।'],
  ])('turns %s into text', (_case, html, text) => {
    expect(blogBodyText(html)).toBe(text);
  });

  it.each([undefined, null, ''])('gives the empty text for %j', (html) => {
    expect(blogBodyText(html)).toBe('');
  });
});
