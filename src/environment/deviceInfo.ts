// What the app knows about the installed build and the device, the same on every platform.
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { randomUUID } from '../platform/uuid';
import { config } from './config';

/** A version the back end requires: a dotted text or number, possibly per platform. */
export type VersionValue =
  string | number | { ios?: string | number; android?: string | number; version?: string | number };

/** The installed application's version, from its build manifest. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** Dotted numbers, missing parts counting as 0; null when a part is not a whole number. */
export function parseVersion(value: string | number): number[] | null {
  const text = String(value).trim();
  if (text === '') return null;
  const parts = text.split('.').map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN));
  return parts.some((n) => Number.isNaN(n)) ? null : parts;
}

export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** Finds the required version in what the back end sent, or nothing it can read. */
export function requiredVersion(answer: unknown, os: string = Platform.OS): string | number | null {
  if (typeof answer === 'string' || typeof answer === 'number') return answer;
  if (!answer || typeof answer !== 'object') return null;
  const record = answer as Record<string, unknown>;
  for (const key of [os, 'appOsVersion', 'version']) {
    if (key in record) {
      const found = requiredVersion(record[key], os);
      if (found !== null) return found;
    }
  }
  return null;
}

/** True when the installed version is older than the one the back end requires. */
export function outdatedAppOsVersion(
  answer: VersionValue | { appOsVersion?: VersionValue } | undefined | null,
  installed: string = installedVersion(),
): boolean {
  const wanted = requiredVersion(answer);
  if (wanted === null) return false;
  const need = parseVersion(wanted);
  const have = parseVersion(installed);
  if (!need || !have) return false;
  return compareVersions(have, need) < 0;
}

export function generateUUID(): string {
  return randomUUID();
}

export function getHeightDevice(): number {
  return Dimensions.get('screen').height;
}

/** This application's store page for the current platform, or nothing when none is set. */
export function storeUrl(os: string = Platform.OS): string | undefined {
  const url = os === 'ios' ? config.storeUrlIos : os === 'android' ? config.storeUrlAndroid : '';
  return url || undefined;
}
