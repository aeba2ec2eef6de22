import DOMPurify from 'dompurify';
import { useMemo, type ReactNode } from 'react';
import { useAppTheme } from '../../../../core/ui_kit';
import { platform } from '../../../../platform/platform';

// What a description may draw; everything else keeps only its text (scripts not even that).
const ALLOWED_TAGS = ['p', 'span', 'br', 'a'];
const LINK_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The link's address when it may leave the app, else null. */
export function launchableLink(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return LINK_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The server's description as a sanitised fragment: only the allowed tags and
 * a link's address survive. The result is read into elements of our own, so
 * nothing of the server's markup reaches the page as markup.
 */
export function sanitizeDescription(html: string): DocumentFragment | null {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto):/i,
    RETURN_DOM_FRAGMENT: true,
  });
}

function toElements(nodes: ArrayLike<ChildNode>, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  Array.from(nodes).forEach((node, i) => {
    const key = `${keyPrefix}.${i}`;
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(node.textContent);
      return;
    }
    if (!(node instanceof Element)) return;
    const children = toElements(node.childNodes, key);
    switch (node.tagName.toLowerCase()) {
      case 'p':
        out.push(
          <p key={key} style={{ margin: 0 }}>
            {children}
          </p>,
        );
        return;
      case 'span':
        out.push(<span key={key}>{children}</span>);
        return;
      case 'br':
        out.push(<br key={key} />);
        return;
      case 'a': {
        const url = launchableLink(node.getAttribute('href'));
        out.push(
          url === null ? (
            <span key={key}>{children}</span>
          ) : (
            <DescriptionLink key={key} url={url}>
              {children}
            </DescriptionLink>
          ),
        );
        return;
      }
      default:
        out.push(...children);
    }
  });
  return out;
}

function DescriptionLink({ url, children }: { url: string; children: ReactNode }) {
  const { system } = useAppTheme().colorScheme;
  const open = () => void platform().urlLauncher.launch(url, 'externalApplication');
  return (
    <span
      role="link"
      tabIndex={0}
      data-link={url}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      style={{ color: system.accent.toCss(), textDecoration: 'underline', cursor: 'pointer' }}
    >
      {children}
    </span>
  );
}

/** A parking's description from the server, in the body text style, cut after `maxLines`. */
export function ParkingDescriptionHTMLText({
  html,
  maxLines,
}: {
  html: string;
  maxLines?: number;
}) {
  const theme = useAppTheme();
  const style = theme.textTheme.bodyMedium;
  const content = useMemo(
    () => toElements(sanitizeDescription(html)?.childNodes ?? [], 'd'),
    [html],
  );
  return (
    <div
      data-description=""
      style={{
        fontFamily: `'${style.fontFamily}', sans-serif`,
        fontSize: `${style.fontSize}px`,
        fontWeight: style.fontWeight,
        lineHeight: style.height,
        color: theme.colorScheme.system.text.toCss(),
        overflowWrap: 'anywhere',
        ...(maxLines === undefined
          ? {}
          : {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: maxLines,
              overflow: 'hidden',
            }),
      }}
    >
      {content}
    </div>
  );
}
