import { existsSync, readFileSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/** Installs dependencies from the lock file when they are missing or older than it. */
export function ensureDependencies() {
  const lockTime = statSync('package-lock.json').mtimeMs;
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= lockTime - 1000) return;
  console.log('Εγκατάσταση εξαρτήσεων (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

/** Debian's chromium for the browser tests: installed when missing and we are root, else a clear message. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log('Εγκατάσταση chromium από τα πακέτα του Debian…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    return;
  }
  console.error(
    'Λείπει ο chromium για τα browser tests. Εγκαταστήστε τον με: sudo apt-get install -y chromium ' +
      '(ή ορίστε CHROMIUM_PATH στη διαδρομή ενός Chromium).',
  );
  process.exit(1);
}

function hasCommand(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/** Debian's poppler-utils (pdftotext, pdfinfo), with which the browser tests read printed PDFs back. */
export function ensurePoppler() {
  if (hasCommand('pdftotext') && hasCommand('pdfinfo')) return;
  if (process.getuid?.() === 0) {
    console.log('Εγκατάσταση poppler-utils από τα πακέτα του Debian…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq poppler-utils', {
      stdio: 'inherit',
    });
    return;
  }
  console.error('Λείπει το poppler-utils για τα browser tests. Εγκαταστήστε το με: sudo apt-get install -y poppler-utils');
  process.exit(1);
}

/** Debian's zbar-tools (zbarimg), with which the browser tests read printed barcodes back. */
export function ensureZbar() {
  if (hasCommand('zbarimg')) return;
  if (process.getuid?.() === 0) {
    console.log('Εγκατάσταση zbar-tools από τα πακέτα του Debian…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq zbar-tools', {
      stdio: 'inherit',
    });
    return;
  }
  console.error('Λείπει το zbar-tools για τα browser tests. Εγκαταστήστε το με: sudo apt-get install -y zbar-tools');
  process.exit(1);
}

export function packageJson() {
  return JSON.parse(readFileSync('package.json', 'utf8'));
}
