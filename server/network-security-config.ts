import { X509Certificate } from 'node:crypto';
import { isIP } from 'node:net';

import { spkiPinOf } from './tls';

const HOST_NAME = /^(\*\.)?[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/**
 * The hosts a certificate names: its subjectAltName entries, else its common name. A name that is not a
 * host name or address is refused, so that it can never reach the config as anything but a domain.
 */
export function certificateHosts(cert: X509Certificate): string[] {
  const alt = cert.subjectAltName;
  const named = alt
    ? alt.split(', ').flatMap((entry) => /^(?:DNS|IP Address):(.*)$/.exec(entry)?.[1] ?? [])
    : (/^CN=(.*)$/m.exec(cert.subject)?.slice(1) ?? []);
  for (const host of named) {
    if (!HOST_NAME.test(host) && isIP(host) === 0) {
      throw new Error(`The certificate names ${JSON.stringify(host)}, which is not a host`);
    }
  }
  return named;
}

interface DomainPins {
  domains: { name: string; subdomains: boolean }[];
  pins: string[];
}

/** Hosts that share the same pins are one domain entry; a wildcard host covers its subdomains. */
function domainPins(certs: readonly X509Certificate[]): DomainPins[] {
  const pinsByHost = new Map<string, Set<string>>();
  for (const cert of certs) {
    for (const host of certificateHosts(cert)) {
      const pins = pinsByHost.get(host) ?? new Set<string>();
      pins.add(spkiPinOf(cert));
      pinsByHost.set(host, pins);
    }
  }
  const groups = new Map<string, DomainPins>();
  for (const [host, pins] of pinsByHost) {
    const sorted = [...pins].sort();
    const group = groups.get(sorted.join(' ')) ?? { domains: [], pins: sorted };
    const wildcard = host.startsWith('*.');
    group.domains.push({ name: wildcard ? host.slice(2) : host, subdomains: wildcard });
    groups.set(sorted.join(' '), group);
  }
  return [...groups.values()];
}

/**
 * Android's network security config for the app: no cleartext anywhere, and each host that a shipped
 * certificate names accepted only with that certificate's key. Without a certificate there is no pin-set.
 */
export function networkSecurityConfig(certs: readonly X509Certificate[]): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/pin-certificate.ts from the certificates in certificates/. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  for (const { domains, pins } of domainPins(certs)) {
    lines.push('    <domain-config cleartextTrafficPermitted="false">');
    for (const { name, subdomains } of domains) {
      lines.push(`        <domain includeSubdomains="${subdomains}">${name}</domain>`);
    }
    lines.push('        <pin-set>');
    for (const pin of pins) {
      lines.push(`            <pin digest="SHA-256">${pin}</pin>`);
    }
    lines.push('        </pin-set>', '    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}
