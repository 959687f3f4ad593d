// Config plugin: signed updates, once the build is given the code-signing certificate. With
// UPDATES_CODE_SIGNING_CERTIFICATE naming the certificate (a path inside the project, such as
// certs/certificate.pem), the config carries `updates.codeSigningCertificate` and its metadata: expo-updates
// builds the certificate into both apps, which then run only updates signed with its private key, and
// `eas update --private-key-path` signs what it publishes. Without the variable nothing changes (EAS Update's
// code signing needs a paid plan).
//
// The config is part of the native fingerprint, which is the runtime version: the path is written relative
// to the project, so every machine that reads the same variable (the build on EAS, `eas update` run with
// the build's --environment) computes the same runtime version. A path outside the project would differ
// from machine to machine, and an update published from one would reach no build made on another.
const fs = require('node:fs');
const path = require('node:path');

const CERTIFICATE_VARIABLE = 'UPDATES_CODE_SIGNING_CERTIFICATE';
// The key id and algorithm `expo-updates codesigning:generate` makes the pair for.
const CODE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' };

/** The certificate's path relative to the project, in the form every platform writes the same. */
function projectRelativeCertificate(projectRoot, given) {
  const absolute = path.resolve(projectRoot, given);
  const relative = path.relative(projectRoot, absolute);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) {
    throw new Error(
      `${CERTIFICATE_VARIABLE} must name a file inside the project (such as certs/certificate.pem), not ` +
        `${given}: the certificate is public and is committed with the project.`,
    );
  }
  let contents;
  try {
    contents = fs.readFileSync(absolute, 'utf8');
  } catch {
    throw new Error(`${CERTIFICATE_VARIABLE} names ${given}, which cannot be read.`);
  }
  // The app carries this file for anyone to read: a private key here would sign updates for anyone.
  if (/PRIVATE KEY-----/.test(contents) || !/-----BEGIN CERTIFICATE-----/.test(contents)) {
    throw new Error(
      `${CERTIFICATE_VARIABLE} must name the certificate (certificate.pem), not ${given}: the private key ` +
        'never goes into the build.',
    );
  }
  return `./${relative.split(path.sep).join('/')}`;
}

function withUpdatesCodeSigning(config) {
  const given = (process.env[CERTIFICATE_VARIABLE] ?? '').trim();
  if (given === '') return config;
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  config.updates = {
    ...config.updates,
    codeSigningCertificate: projectRelativeCertificate(projectRoot, given),
    codeSigningMetadata: { ...CODE_SIGNING_METADATA },
  };
  return config;
}

module.exports = withUpdatesCodeSigning;
