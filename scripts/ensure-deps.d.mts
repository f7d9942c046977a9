/**
 * Types ensure-deps.mjs for TypeScript callers; both ensure functions throw on failure.
 */
export function ensureNpmPackages(): void
export function ensureBrowser(): void
export function findChromium(): string
