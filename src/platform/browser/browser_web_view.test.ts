/*
 * Drives the iframe-based web view through its callbacks and checks the effect on the real frame
 * element. A helper builds a view with a given navigation policy and records the addresses asked
 * about and the progress reported. Decisions are awaited inside the view, so the tests let pending
 * promises run before they look at the frame.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationDecision } from '../web_view';
import { BrowserWebViewFactory } from './browser_web_view';

/**
 * A zero timer fires after the queued promise callbacks, so by then a decision has been made and
 * acted on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function place(decide: (url: string) => NavigationDecision) {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const progress: number[] = [];
  const asked: string[] = [];
  const view = new BrowserWebViewFactory().create(box, {
    onProgress: (p) => progress.push(p),
    onNavigationRequest: (url) => {
      asked.push(url);
      return decide(url);
    },
  });
  const frame = box.querySelector('iframe')!;
  return { box, view, frame, progress, asked };
}

describe('BrowserWebViewFactory', () => {
  it('puts the first load to the policy and loads only what it allows', async () => {
    const refused = place(() => 'prevent');
    refused.view.loadUrl('https://other.example/');
    await settle();
    expect(refused.asked).toEqual(['https://other.example/']);
    expect(refused.frame.getAttribute('src')).toBeNull();

    const allowed = place(() => 'navigate');
    allowed.view.loadUrl('https://site.example/page');
    await settle();
    expect(allowed.frame.getAttribute('src')).toBe('https://site.example/page');
    // Setting the address reports 0; 100 belongs to the frame's load event.
    expect(allowed.progress).toEqual([0]);
    // The page may not take over the app's window or open windows of its own.
    expect(allowed.frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms',
    );
  });

  it('asks before following a link of a page it can reach, and reports the load as complete', async () => {
    const decide = vi.fn((url: string): NavigationDecision =>
      url.includes('maps') ? 'prevent' : 'navigate',
    );
    const w = place(decide);
    // The load event is sent by hand because it is what attaches the click handler to the frame's
    // document. No address was loaded, so that document is the blank one and can be reached.
    w.frame.dispatchEvent(new Event('load'));
    expect(w.progress).toEqual([100]);
    const doc = w.frame.contentDocument!;
    const link = doc.createElement('a');
    link.href = 'https://maps.example/';
    doc.body.appendChild(link);
    link.click();
    await settle();
    expect(w.asked).toEqual(['https://maps.example/']);
    // The refused link left the frame alone: the click's default was cancelled and no new address
    // was set.
    expect(w.frame.getAttribute('src')).toBeNull();
  });

  it('removes the frame when disposed', () => {
    const w = place(() => 'navigate');
    w.view.dispose();
    expect(w.box.querySelector('iframe')).toBeNull();
  });
});
