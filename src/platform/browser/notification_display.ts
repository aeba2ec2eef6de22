/** A notification as the browser shows it: the system's when the page may, else a banner over the page. */
export interface ShownNotification {
  /**
   * Ends up in the system tag, as in velm-5, and in the banner's data attribute.
   */
  id: number;
  title: string | null;
  body: string | null;
  /**
   * Labelled as PNG when shown; absent or empty bytes mean no icon.
   */
  icon?: Uint8Array;
  onTap: () => void;
}

const TRAY_ID = 'velm-notification-tray';
const BANNER_MS = 10_000;
const MAX_BANNERS = 3;

export class NotificationDisplay {
  /**
   * The banner is drawn both when permission is missing and when constructing the system
   * notification throws.
   */
  show(notification: ShownNotification): void {
    if (this.systemAllowed() && this.showSystem(notification)) return;
    this.showBanner(notification);
  }

  private systemAllowed(): boolean {
    // The typeof test comes first because reading permission on an undeclared global would throw.
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  /**
   * Returns whether the notification was constructed; false sends show() on to the banner.
   */
  private showSystem(n: ShownNotification): boolean {
    const icon = iconUrl(n.icon);
    try {
      // A tag per id, so two notifications never replace each other.
      const shown = new Notification(n.title ?? '', {
        body: n.body ?? '',
        tag: `velm-${n.id}`,
        ...(icon ? { icon } : {}),
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        n.onTap();
      };
      // The icon URL has to outlive the constructor, since the image may load later, so it is
      // released on close. The click handler closes the notification too and so leads here.
      shown.onclose = () => {
        if (icon) URL.revokeObjectURL(icon);
      };
      return true;
    } catch {
      // Mobile browsers only show notifications from a service worker: fall back to the banner.
      if (icon) URL.revokeObjectURL(icon);
      return false;
    }
  }

  private showBanner(n: ShownNotification): void {
    if (typeof document === 'undefined') return;
    const tray = this.tray();
    // Makes room by dropping the oldest card: with three up, a fourth pushes out the first. The
    // dropped card's timer keeps running, and its remove() then releases the icon URL.
    while (tray.childElementCount >= MAX_BANNERS) tray.firstElementChild?.remove();

    const card = document.createElement('div');
    card.dataset.localNotification = String(n.id);
    card.setAttribute('role', 'status');
    // The tray ignores the pointer, so each card has to switch pointer events back on for its
    // buttons to work.
    Object.assign(card.style, {
      pointerEvents: 'auto',
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      background: '#fff',
      borderRadius: '16px',
      boxShadow: '0 4px 20px rgba(0,0,0,0.18)',
      padding: '12px 8px 12px 12px',
      font: '14px/1.3 Inter, system-ui, sans-serif',
      color: '#1d1d1f',
    } satisfies Partial<CSSStyleDeclaration>);

    const open = document.createElement('button');
    open.type = 'button';
    open.dataset.role = 'open';
    Object.assign(open.style, {
      all: 'unset',
      cursor: 'pointer',
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      flex: '1',
      minWidth: '0',
    } satisfies Partial<CSSStyleDeclaration>);
    // A URL of the banner's own; the one showSystem() made is already revoked when that route
    // fails.
    const icon = iconUrl(n.icon);
    if (icon) {
      const img = document.createElement('img');
      img.src = icon;
      img.alt = '';
      Object.assign(img.style, {
        width: '38px',
        height: '38px',
        borderRadius: '8px',
        flex: 'none',
      });
      open.append(img);
    }
    const texts = document.createElement('span');
    Object.assign(texts.style, { display: 'flex', flexDirection: 'column', minWidth: '0' });
    const title = document.createElement('strong');
    // Set as textContent, so markup in a title appears literally instead of becoming elements.
    title.textContent = n.title ?? '';
    title.style.fontWeight = '600';
    const body = document.createElement('span');
    body.textContent = n.body ?? '';
    Object.assign(body.style, { color: 'rgba(0,0,0,0.6)', overflowWrap: 'anywhere' });
    texts.append(title, body);
    open.append(texts);

    const close = document.createElement('button');
    close.type = 'button';
    close.dataset.role = 'dismiss';
    close.setAttribute('aria-label', 'Закрыть');
    close.textContent = '×';
    Object.assign(close.style, {
      all: 'unset',
      cursor: 'pointer',
      padding: '4px 8px',
      fontSize: '20px',
      color: 'rgba(0,0,0,0.4)',
    } satisfies Partial<CSSStyleDeclaration>);

    card.append(open, close);
    // Shared end for tap, dismiss and timeout. It may name timer before its declaration because it
    // first runs after that constant is set.
    const remove = () => {
      clearTimeout(timer);
      card.remove();
      if (icon) URL.revokeObjectURL(icon);
    };
    open.addEventListener('click', () => {
      // Removal comes before the callback, so the banner is gone even if onTap throws.
      remove();
      n.onTap();
    });
    close.addEventListener('click', remove);
    const timer = setTimeout(remove, BANNER_MS);
    tray.append(card);
  }

  /**
   * Looks the tray up by id instead of keeping a reference, so several displays share one tray and
   * the limit on banners, and a new tray is made if the old one was taken out of the document.
   */
  private tray(): HTMLElement {
    const existing = document.getElementById(TRAY_ID);
    if (existing) return existing;
    const tray = document.createElement('div');
    tray.id = TRAY_ID;
    // The tray floats over the page with pointer events off, so clicks in the gaps between cards
    // reach what lies below.
    Object.assign(tray.style, {
      position: 'fixed',
      top: '8px',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'min(440px, calc(100% - 16px))',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      zIndex: '2147483000',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.append(tray);
    return tray;
  }
}

/**
 * The caller owns the returned URL and must revoke it, or the blob stays in memory as long as the
 * page lives.
 */
function iconUrl(bytes: Uint8Array | undefined): string | undefined {
  if (!bytes || bytes.length === 0 || typeof URL.createObjectURL !== 'function') return undefined;
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
}
