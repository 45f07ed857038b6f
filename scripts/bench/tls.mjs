// A throw-away certificate for the bench's HTTP/2 server: made at run time for 127.0.0.1 only,
// kept in a temporary folder (never in the repository) and trusted by the bench's Chromium by
// its key's hash alone (`--ignore-certificate-errors-spki-list`), not by a general bypass.
import { spawnSync } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** `{ keyFile, certFile, spki, remove() }`: spki is the base64 SHA-256 of the public key. */
export function loopbackCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  const run = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { encoding: 'utf8' },
  );
  if (run.error || run.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`openssl could not make the bench's certificate: ${run.error ?? run.stderr}`);
  }
  const publicKey = new X509Certificate(readFileSync(certFile)).publicKey;
  const spki = createHash('sha256')
    .update(publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');
  return { keyFile, certFile, spki, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
