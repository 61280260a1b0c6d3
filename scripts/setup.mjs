import { existsSync, lstatSync, readFileSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/** Installs dependencies from the lock file when they are missing or older than it. */
export function ensureDependencies() {
  // A linked node_modules is an install shared by several checkouts: `npm ci` here would empty it
  // under all of them, and a checkout's lock file is always newer than it.
  if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) return;
  const lockTime = statSync('package-lock.json').mtimeMs;
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= lockTime - 1000) return;
  console.log('Εγκατάσταση εξαρτήσεων (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

function hasCommand(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Debian's packages that the checks use, each present when its commands are: chromium for the
 * browser tests, poppler-utils (pdftotext, pdfinfo) to read printed PDFs back, zbar-tools (zbarimg)
 * to read printed barcodes back, LibreOffice's spreadsheet (soffice) to open exported sheets,
 * ffmpeg (ffprobe) to read recorded speech back, and ImageMagick (identify) to read uploaded pictures back.
 */
const TOOLS = {
  chromium: { present: () => Boolean(findChromium()), why: 'τα browser tests' },
  'poppler-utils': { present: () => hasCommand('pdftotext') && hasCommand('pdfinfo'), why: 'την ανάγνωση των PDF' },
  'zbar-tools': { present: () => hasCommand('zbarimg'), why: 'την ανάγνωση των barcodes' },
  'libreoffice-calc-nogui': { present: () => hasCommand('soffice'), why: 'το άνοιγμα των λογιστικών φύλλων' },
  ffmpeg: { present: () => hasCommand('ffprobe'), why: 'την ανάγνωση των ηχογραφήσεων' },
  imagemagick: { present: () => hasCommand('identify'), why: 'την ανάγνωση των φωτογραφιών που ανεβαίνουν' },
};

/** Installs the named packages that are missing, in one apt run when we are root; else says how. */
export function ensureDebianTools(names = Object.keys(TOOLS)) {
  const missing = names.filter((name) => !TOOLS[name].present());
  if (missing.length === 0) return;
  if (process.getuid?.() === 0) {
    console.log(`Εγκατάσταση από τα πακέτα του Debian: ${missing.join(', ')}…`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
      stdio: 'inherit',
    });
    return;
  }
  for (const name of missing) console.error(`Λείπει το ${name} για ${TOOLS[name].why}. Εγκαταστήστε το με: sudo apt-get install -y ${name}`);
  if (missing.includes('chromium')) console.error('(ή ορίστε CHROMIUM_PATH στη διαδρομή ενός Chromium)');
  process.exit(1);
}

/** Debian's chromium alone, for the benches. */
export function ensureChromium() {
  ensureDebianTools(['chromium']);
}

export function packageJson() {
  return JSON.parse(readFileSync('package.json', 'utf8'));
}
