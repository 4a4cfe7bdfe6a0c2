// Plain HTTP only where development needs it. Android refuses cleartext traffic in a release
// build; the bundled score service speaks plain HTTP on the development machine (10.0.2.2 from
// the emulator, localhost, 127.0.0.1) or at the address a phone build is given. A network
// security configuration allows cleartext to exactly those hosts, never to every host; a service
// at an https:// address needs nothing. Debug builds keep allowing cleartext everywhere (as
// Expo's debug manifest does), since they load their script from Metro at whatever address the
// machine has. On iOS, App Transport Security leaves IP addresses alone and local names are
// allowed by NSAllowsLocalNetworking; an http:// service under a DNS name gets an exception.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const DEVELOPMENT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];
const RESOURCE = 'network_security_config';

/** The host of an http:// address, or null for https://, an empty or a malformed one. */
function plainHttpHost(address) {
  if (typeof address !== 'string' || address === '') return null;
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Not an address: ${address}`);
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') throw new Error(`Not an http:// or https:// address: ${address}`);
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  // Only letters, digits, dots, hyphens and colons (IPv6) can reach the files written below.
  if (!/^[a-z0-9.:-]+$/.test(host)) throw new Error(`Not a host name: ${host}`);
  return host;
}

/** Hosts that may be asked over plain HTTP: the development machine and the configured ones. */
function cleartextHosts(extra) {
  const table = extra ?? {};
  const hosts = [...DEVELOPMENT_HOSTS];
  for (const address of [table.SCORE_SERVICE_URL, table.IMAGE_HOST_URL]) {
    const host = plainHttpHost(address);
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

function releaseConfigXml(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withDevelopmentCleartext.js from app.config.ts: plain HTTP only to the
     development machine and the score service's configured http:// hosts. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

const DEBUG_CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withDevelopmentCleartext.js: a debug build loads its script from Metro
     at the development machine's address, whatever it is. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** Points the application at the configuration; the attribute it replaces would be ignored. */
function setNetworkSecurityConfig(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
  delete app.$['android:usesCleartextTraffic'];
  return manifest;
}

/** The hosts iOS would refuse over plain HTTP: DNS names outside the local network. */
function atsExceptionHosts(hosts) {
  return hosts.filter(
    (host) =>
      !DEVELOPMENT_HOSTS.includes(host) &&
      host.includes('.') &&
      !host.endsWith('.local') &&
      !/^[\d.]+$/.test(host) &&
      !host.includes(':'),
  );
}

function setTransportSecurity(plist, hosts) {
  const ats = { ...(plist.NSAppTransportSecurity ?? {}) };
  ats.NSAllowsLocalNetworking = true;
  const exceptions = atsExceptionHosts(hosts);
  if (exceptions.length > 0) {
    ats.NSExceptionDomains = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of exceptions)
      ats.NSExceptionDomains[host] = {
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      };
  }
  plist.NSAppTransportSecurity = ats;
  return plist;
}

function withDevelopmentCleartext(config) {
  const hosts = cleartextHosts(config.extra);
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, xml] of [
        ['main', releaseConfigXml(hosts)],
        ['debug', DEBUG_CONFIG_XML],
      ]) {
        const dir = path.join(app, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), xml);
      }
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults = setTransportSecurity(mod.modResults, hosts);
    return mod;
  });
}

module.exports = withDevelopmentCleartext;
module.exports.cleartextHosts = cleartextHosts;
