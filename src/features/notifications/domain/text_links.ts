/** A run of a notification's text: plain, or a link with what it shows and where it leads. */
export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web addresses with a scheme or a "www." start, and e-mail addresses. Nothing else
// becomes a link, so a server text cannot make a link to any other scheme.
const LINK =
  /(https?:\/\/[^\s<>"']+|www\.[^\s<>"']+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/gi;

/** Splits a plain text into text runs and links; the text itself is never read as markup. */
export function splitLinks(source: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  const push = (text: string) => {
    if (text === '') return;
    const prev = parts.at(-1);
    if (prev?.kind === 'text') prev.text += text;
    else parts.push({ kind: 'text', text });
  };
  for (const match of source.matchAll(LINK)) {
    const start = match.index;
    let text = match[0];
    let url: string;
    if (match[1] !== undefined) {
      // A full stop ending a sentence is not part of the address.
      text = text.replace(/\.+$/, '');
      url = /^https?:\/\//i.test(text) ? text : `http://${text}`;
      push(source.slice(last, start));
      parts.push({ kind: 'link', text: text.replace(/^https?:\/\//i, ''), url });
    } else {
      url = `mailto:${text}`;
      push(source.slice(last, start));
      parts.push({ kind: 'link', text, url });
    }
    last = start + text.length;
  }
  push(source.slice(last));
  return parts;
}
