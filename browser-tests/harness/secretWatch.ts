/**
 * Watches a page for what must never be logged: the station's API secrets, the two
 * live-channel tokens and the device identifier (the tokens' `deviceId`). It hears every
 * console line, every screen-name event the page posts and every error it throws, from before
 * the page loads; the tokens it learns from the page's own requests.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from './ensureAppBuilt';

/** The secrets of the sample station's file: every stationVars value named "…Secret". */
function stationSecrets(): string[] {
  const file = JSON.parse(
    readFileSync(join(REPO_ROOT, 'stations', 'sample', 'station.json'), 'utf8'),
  ) as { stationVars: Record<string, unknown> };
  return Object.entries(file.stationVars)
    .filter(([name, value]) => /secret/i.test(name) && typeof value === 'string' && value !== '')
    .map(([, value]) => String(value));
}

/** The `deviceId` claim of a compact JWS, when it has one. */
function deviceIdOf(token: string): string | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      deviceId?: unknown;
    };
    return typeof claims.deviceId === 'string' && claims.deviceId !== ''
      ? claims.deviceId
      : undefined;
  } catch {
    return undefined;
  }
}

export interface SecretWatch {
  /** Hand it to `openApp` as `beforeLoad`. */
  beforeLoad(page: Page): void;
  /** What the watch heard: console lines, screen-name bodies and thrown errors. */
  heard(): readonly string[];
  /** The tokens and device identifiers the page used. */
  learned(): readonly string[];
  /** Fails with the line and what it gave away, never with the value itself. */
  assertClean(): void;
}

export function watchForSecrets(): SecretWatch {
  const heard: string[] = [];
  const tokens = new Set<string>();
  const deviceIds = new Set<string>();
  const secrets = stationSecrets();
  return {
    beforeLoad(page) {
      page.on('console', (message) => heard.push(`console.${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => heard.push(`thrown: ${error.name}: ${error.message}`));
      page.on('request', (request) => {
        const headers = request.headers();
        for (const name of ['api-token', 'query-signature-token']) {
          const token = headers[name];
          if (!token) continue;
          tokens.add(token);
          const deviceId = deviceIdOf(token);
          if (deviceId) deviceIds.add(deviceId);
        }
        if (new URL(request.url()).pathname.startsWith('/analytics/')) {
          heard.push(`analytics: ${request.postData() ?? ''}`);
        }
      });
    },
    heard: () => heard,
    learned: () => [...tokens, ...deviceIds],
    assertClean() {
      const watched: [string, string][] = [
        ...secrets.map((value, n): [string, string] => [`station secret ${n + 1}`, value]),
        ...[...tokens].map((value, n): [string, string] => [`live-channel token ${n + 1}`, value]),
        ...[...deviceIds].map((value): [string, string] => ['the device identifier', value]),
      ];
      // A line holding any part of a token (its header, its claims or its signature) leaks it.
      const parts = [...tokens].flatMap((token) =>
        token.split('.').map((part, n): [string, string] => [`a part (${n + 1}) of a token`, part]),
      );
      for (const line of heard) {
        for (const [what, value] of [...watched, ...parts]) {
          if (value.length >= 8 && line.includes(value)) {
            assert.fail(`${what} appears in ${line.slice(0, 40).replace(value, '…')}…`);
          }
        }
      }
    },
  };
}
