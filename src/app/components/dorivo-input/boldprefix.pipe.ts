import { Pipe, PipeTransform } from '@angular/core';
import { escapeHtml } from '../../lib/html-sanitizer';

/**
 * Markup of a label with every literal, case-insensitive occurrence of the keyword in bold.
 * Both are taken as text: a label holding markup shows it as text.
 */
export function boldPrefix(text: unknown, keyword: unknown): string {
  const label = text === null || text === undefined ? '' : String(text);
  const key = keyword === null || keyword === undefined ? '' : String(keyword);
  if (key === '') {
    return escapeHtml(label);
  }
  const literal = new RegExp(key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
  let out = '';
  let from = 0;
  for (const m of label.matchAll(literal)) {
    out += escapeHtml(label.substring(from, m.index)) + '<b>' + escapeHtml(m[0]) + '</b>';
    from = m.index! + m[0].length;
  }
  return out + escapeHtml(label.substring(from));
}

@Pipe({ name: 'boldprefix', standalone: true })
export class BoldPrefixPipe implements PipeTransform {
  transform(text: unknown, keyword: unknown): string {
    return boldPrefix(text, keyword);
  }
}
