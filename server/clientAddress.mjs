// Who sent a request. Behind a reverse proxy every request comes from the proxy's address, and
// the client's is in X-Forwarded-For, which anyone can also write. So the header is read only
// when the request comes from a configured proxy, and then from the right: each trusted proxy
// appends the address it saw, and the first address that is not a trusted proxy is the client.

import { BlockList, isIP } from 'node:net';

/**
 * An address in one spelling: IPv4 mapped into IPv6 written as IPv4, IPv6 in lower case.
 * @param {string | undefined} address
 */
export function normaliseAddress(address) {
  if (!address) return '';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  return mapped ? mapped[1] : address.toLowerCase();
}

/** A hop of X-Forwarded-For without the port that some proxies add ("1.2.3.4:80", "[::1]:80"). */
function hopAddress(/** @type {string} */ hop) {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(hop);
  if (bracketed) return bracketed[1];
  const v4 = /^(\d{1,3}(?:\.\d{1,3}){3}):\d+$/.exec(hop);
  return v4 ? v4[1] : hop;
}

/**
 * The proxy addresses to trust: single addresses or ranges ("10.0.0.0/8", "fd00::/8").
 * @param {ReadonlyArray<string>} entries
 * @returns {BlockList}
 */
export function parseTrustedProxies(entries) {
  const list = new BlockList();
  for (const raw of entries) {
    const entry = raw.trim();
    const [address, bits, extra] = entry.split('/');
    const family = isIP(normaliseAddress(address));
    const prefix = bits === undefined ? null : Number(bits);
    const maxBits = family === 6 ? 128 : 32;
    if (!family || extra !== undefined || (prefix !== null && (!/^\d{1,3}$/.test(bits) || prefix > maxBits))) {
      throw new Error(`${JSON.stringify(entry)} is no proxy address: give an IP address or a range such as 10.0.0.0/8`);
    }
    const type = family === 6 ? 'ipv6' : 'ipv4';
    if (prefix === null) list.addAddress(normaliseAddress(address), type);
    else list.addSubnet(normaliseAddress(address), prefix, type);
  }
  return list;
}

/**
 * @param {BlockList | null} trusted
 * @returns {(peer: string | undefined, forwardedFor: string | string[] | undefined) => { client: string, viaProxy: boolean }}
 */
export function createClientAddress(trusted) {
  /** @param {string} a */
  const isTrusted = (a) => trusted !== null && trusted.check(a, isIP(a) === 6 ? 'ipv6' : 'ipv4');
  return (peer, forwardedFor) => {
    const socket = normaliseAddress(peer);
    if (!isTrusted(socket)) return { client: socket, viaProxy: false };
    const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
    let client = socket;
    const hops = header.split(',').map((h) => normaliseAddress(hopAddress(h.trim())));
    for (let i = hops.length - 1; i >= 0; i--) {
      // A hop that is no address was not written by a proxy of ours: stop at the last good one.
      if (!isIP(hops[i])) break;
      client = hops[i];
      if (!isTrusted(client)) break;
    }
    return { client, viaProxy: true };
  };
}
