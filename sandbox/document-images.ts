import { decryptBasic } from '../src/app/lib/document-link';
import type { GetReply } from './registry';
import type { SandboxState } from './state';

/** The seed the app scrambles document descriptors with: its default setting, or the one a test set. */
export function documentSeed(state: SandboxState): string {
  return String(state.settingsPatch['documentSeed'] ?? 'Z');
}

/** The descriptor text a document link's `f` names (its first "|" part); none when it cannot be read. */
export function descriptorText(f: string | null, state: SandboxState): string | undefined {
  try {
    return decryptBasic(f ?? '', true, documentSeed(state)).split('|')[0];
  } catch {
    return undefined;
  }
}

/** The record a document link's `f` names (the first "|" part, as JSON); none when it names no record. */
export function documentDescriptor(f: string | null, state: SandboxState): Record<string, unknown> | undefined {
  const text = f ? descriptorText(f, state) : undefined;
  if (text === undefined) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The id of a document link's path ("/srv/api/file/<id>.jpg"). */
export function documentId(path: string): string | undefined {
  return path.match(/^\/srv\/api\/file\/([^/]+)\.jpg$/)?.[1];
}

export const MISSING_DOCUMENT: GetReply = { status: 404, contentType: 'text/plain', body: 'Not found' };

export function svgPicture(svg: string): GetReply {
  return { contentType: 'image/svg+xml', body: svg };
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const TILE_COLORS = ['#0b5fa5', '#1b7f3b', '#c0392b', '#8e44ad', '#d35400', '#16a085', '#2c3e50'];

/** A catalogue tile's picture: a coloured disc with the name's first letter. */
export function tilePicture(id: number, name: string): string {
  const color = TILE_COLORS[Math.abs(id) % TILE_COLORS.length];
  const letter = escapeXml(name.charAt(0).toUpperCase() || '?');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="60" fill="${color}"/><circle cx="64" cy="64" r="48" fill="none" stroke="#ffffff" stroke-opacity=".35" stroke-width="4"/><text x="64" y="84" fill="#fff" font-family="sans-serif" font-size="56" text-anchor="middle">${letter}</text></svg>`;
}
