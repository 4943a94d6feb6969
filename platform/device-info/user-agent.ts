/*
 * Runs two ordered lists of patterns over the agent text, one for the browser and one for the
 * system, and keeps the first hit of each. Order matters: Edge texts also carry "Chrome/", and
 * Android ones also say "Linux".
 */
import type { DeviceDetails } from './index';

/** Browser and system read from a user-agent text, best effort: unknown parts stay null. */
export function detailsFromUserAgent(userAgent: string, vendor: string | null): DeviceDetails {
  const browser =
    match(userAgent, /Edg\/([\d.]+)/, 'Edge') ??
    match(userAgent, /(?:Chrome|Chromium)\/([\d.]+)/, 'Chrome') ??
    match(userAgent, /Firefox\/([\d.]+)/, 'Firefox') ??
    match(userAgent, /Version\/([\d.]+).*Safari/, 'Safari');
  const os =
    match(userAgent, /Android ([\d.]+)/, 'Android') ??
    match(userAgent, /(?:iPhone|CPU) OS ([\d_]+)/, 'iOS') ??
    match(userAgent, /Mac OS X ([\d_.]+)/, 'macOS') ??
    match(userAgent, /Windows NT ([\d.]+)/, 'Windows') ??
    (/Linux/.test(userAgent) ? { name: 'Linux', version: null } : null);
  return {
    deviceName: browser ? `${browser.name} on ${os?.name ?? 'the web'}` : null,
    manufacturer: vendor && vendor !== '' ? vendor : null,
    model: browser?.name ?? null,
    hardware: 'Web',
    osName: os?.name ?? null,
    osVersion: os?.version ?? null,
    isPhysicalDevice: true,
  };
}

function match(
  userAgent: string,
  pattern: RegExp,
  name: string,
): { name: string; version: string | null } | null {
  const found = pattern.exec(userAgent);
  // Apple systems write versions with underscores, so "10_15_7" comes out as "10.15.7"; an empty
  // version becomes null.
  return found ? { name, version: (found[1] ?? '').replace(/_/g, '.') || null } : null;
}
