/**
 * The plain text of an announcement's body, which the management may write in simple HTML:
 * line breaks and paragraphs become line feeds, other tags go, the common entities are decoded.
 * The steps run in this order: "&amp;" is decoded first, so an escaped entity is decoded twice
 * ("&amp;lt;" becomes "<").
 */
export function _stripHtml(html: string): string {
  return (
    html
      .replace(/<br\s*\/?>/gi, '\n')
      // Also any other tag whose name starts with p ("<pre>"): it breaks the line too.
      .replace(/<\/?p[^>]*>/gi, '\n')
      .replace(/<[^>]+>/g, '')
      .replaceAll('&amp;', '&')
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&#039;', "'")
      .replaceAll('&nbsp;', ' ')
      .replace(/\n{3,}/g, '\n\n')
      .trim()
  );
}
