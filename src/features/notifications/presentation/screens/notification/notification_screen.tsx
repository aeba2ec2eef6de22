/*
 * Shows the text of one notification, with the addresses in it as links. `splitLinks` cuts the
 * text into parts on each render; plain parts become text and link parts become anchors, whose
 * clicks go through `openLink` to the platform's launcher.
 */
import { Fragment } from 'react';
import { ScreenHeader, useAppTheme } from '../../../../../core/ui_kit';
import { platform } from '../../../../../platform/platform';
import type { PushedNotification } from '../../../../../services/push/push_routing';
import { splitLinks } from '../../../domain/text_links';

/** Hands a link to another app; one that cannot be parsed or opened does nothing. */
function openLink(url: string): void {
  try {
    new URL(url);
  } catch {
    return;
  }
  // Nobody waits for the launch; the catch keeps a rejected one from surfacing as an unhandled
  // rejection.
  void platform()
    .urlLauncher.launch(url, 'externalApplication')
    .catch(() => false);
}

/** "/notification": the text of one notification, its addresses as links. The history is not changed. */
export function NotificationScreen({ arg }: { arg: PushedNotification }) {
  const theme = useAppTheme();
  const style = theme.textTheme.bodyMedium;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenHeader title="Уведомление" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
        <p
          data-notification-text=""
          style={{
            margin: 0,
            font: style.cssFont(),
            letterSpacing: `${style.letterSpacing}px`,
            color: theme.colorScheme.system.text.toCss(),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {splitLinks(arg.text).map((part, i) =>
            part.kind === 'text' ? (
              <Fragment key={i}>{part.text}</Fragment>
            ) : (
              <a
                key={i}
                href={part.url}
                style={{ color: theme.colorScheme.system.primary.toCss() }}
                onClick={(event) => {
                  // Without this the anchor would also follow its own href, besides the launch.
                  event.preventDefault();
                  openLink(part.url);
                }}
              >
                {part.text}
              </a>
            ),
          )}
        </p>
      </div>
    </div>
  );
}
