import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The one sanitiser for server and push text shown as HTML (alerts, popups, overlays):
 * simple markup stays; scripts, event attributes and script addresses go.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizer {
  private readonly dom = inject(DomSanitizer);

  sanitize(html: unknown): string {
    if (html === null || html === undefined || html === '') {
      return '';
    }
    return this.dom.sanitize(SecurityContext.HTML, String(html)) ?? '';
  }
}

/** Plain text made safe for markup (for texts that must show as text inside a template). */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
