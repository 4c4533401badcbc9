import dns from 'node:dns';

// Browsers resolve every "*.localhost" name to loopback; glibc does not, so Node is taught the same
// here. The stand-in server's host names then work in Node tests exactly as in the web preview.
const originalLookup = dns.lookup;
function isLocalhostName(hostname: unknown): boolean {
  return typeof hostname === 'string' && /(^|\.)localhost$/i.test(hostname);
}
(dns as { lookup: unknown }).lookup = function lookup(hostname: string, ...rest: unknown[]) {
  if (!isLocalhostName(hostname))
    return (originalLookup as (...args: unknown[]) => void)(hostname, ...rest);
  const callback = rest[rest.length - 1] as (...args: unknown[]) => void;
  const options = rest.length > 1 ? rest[0] : {};
  const all = typeof options === 'object' && options !== null && (options as { all?: boolean }).all;
  process.nextTick(() =>
    all ? callback(null, [{ address: '127.0.0.1', family: 4 }]) : callback(null, '127.0.0.1', 4),
  );
};
