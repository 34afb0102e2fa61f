// Finds the Chromium the browser tests and the benchmarks drive: one on the machine first
// (CHROMIUM_PATH, then PATH), else the one the npm package @sparticuz/chromium ships,
// unpacked once into node_modules/.cache.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join, resolve, sep } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A Chromium installed on the machine, or null. */
export function findSystemChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

function packagedVersion() {
  try {
    return JSON.parse(readFileSync(join(root, 'node_modules/@sparticuz/chromium/package.json'), 'utf8'))
      .version;
  } catch {
    return null;
  }
}

/** Where the packaged browser lives once unpacked; its fonts are configured beside it. */
const cacheRoot = join(root, 'node_modules/.cache/movra-chromium');

function packagedDir(version) {
  return join(cacheRoot, version);
}

/**
 * Unpacks the packaged browser. The package unpacks into the temporary folder it is given;
 * it is given a fresh one, renamed into place at the end, so that a run that was stopped
 * half-way or two runs at once never leave a half-written browser behind.
 */
async function unpackChromium(version) {
  const dir = packagedDir(version);
  const binary = join(dir, 'chromium');
  if (existsSync(binary) && existsSync(join(dir, 'lib', 'libnss3.so'))) return binary;
  mkdirSync(join(dir, '..'), { recursive: true });
  const staging = mkdtempSync(`${dir}.part-`);
  const savedTmp = process.env.TMPDIR;
  try {
    process.env.TMPDIR = staging;
    const { default: Chromium } = await import('@sparticuz/chromium');
    await Chromium.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  // The package unpacks the libraries the browser links (NSS, NSPR, expat) only on the system it
  // was made for; a bare machine lacks them too.
  untarFiles(
    brotliDecompressSync(readFileSync(join(root, 'node_modules/@sparticuz/chromium/bin/al2023.tar.br'))),
    staging,
  );
  // The package's own font settings name a fixed folder; these name the fonts it unpacked here.
  writeFileSync(
    join(staging, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      `  <dir>${join(dir, 'fonts')}</dir>\n  <cachedir>${join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  );
  // A copy laid out by an earlier version of this script makes way.
  if (existsSync(dir) && !existsSync(join(dir, 'lib', 'libnss3.so')))
    rmSync(dir, { recursive: true, force: true });
  try {
    renameSync(staging, dir);
  } catch {
    // Another run put its copy in place first; that one is complete.
    rmSync(staging, { recursive: true, force: true });
  }
  if (!existsSync(binary)) throw new Error(`unpacking Chromium into ${dir} failed`);
  return binary;
}

/** Writes the regular files of a tar archive under `dir`. */
function untarFiles(tar, dir) {
  const text = (from, to) => tar.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    const name = [text(at + 345, at + 500), text(at, at + 100)].filter(Boolean).join('/');
    const size = parseInt(text(at + 124, at + 136).trim() || '0', 8);
    const type = String.fromCharCode(tar[at + 156]);
    const target = resolve(dir, name);
    if ((type === '0' || type === '\0') && target.startsWith(resolve(dir) + sep)) {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, tar.subarray(at + 512, at + 512 + size));
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

/**
 * The browser to drive: `{ executablePath, env }`, where `env` holds what the browser's
 * process needs beyond the caller's environment. MOVRA_PACKAGED_CHROMIUM=1 skips the
 * machine's browser, to try the packaged one on a machine that has both.
 */
export async function resolveChromium() {
  const system = process.env.MOVRA_PACKAGED_CHROMIUM === '1' ? null : findSystemChromium();
  if (system) return { executablePath: system, env: {} };
  const version = packagedVersion();
  if (!version) return null;
  const executablePath = await unpackChromium(version);
  const dir = packagedDir(version);
  const libraries = [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter);
  return { executablePath, env: { FONTCONFIG_PATH: dir, LD_LIBRARY_PATH: libraries } };
}

/** As `resolveChromium`, but ends the process with a message when there is no browser. */
export async function requireChromium() {
  const found = await resolveChromium().catch((error) => {
    console.error(`Could not unpack the packaged Chromium: ${error.message}`);
    return null;
  });
  if (!found) {
    console.error(
      'No Chromium found for the browser tests. `npm install` brings one (@sparticuz/chromium); ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  return found;
}

/** Flags for a headless run on a machine without outside network. */
export function chromiumArgs(executablePath = '') {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root without it; ordinary users keep the sandbox, except
  // with the packaged browser, which ships without the sandbox's helper.
  if (process.getuid?.() === 0 || executablePath.startsWith(cacheRoot)) args.push('--no-sandbox');
  return args;
}

/** The options for playwright's `chromium.launch` with the browser `requireChromium` found. */
export function launchOptions({ executablePath, env }) {
  return { executablePath, args: chromiumArgs(executablePath), env: { ...process.env, ...env } };
}
