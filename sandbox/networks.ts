// Network ids as the app sends them.
export const NETWORKS: Record<string, string> = {
  '1': 'MTN',
  '2': 'AIRTEL',
  '3': 'GLO',
  '4': '9MOBILE',
};

/** The network name for an id sent as text or number, else undefined. */
export function networkName(id: unknown): string | undefined {
  const key = typeof id === 'number' ? String(id) : id;
  return typeof key === 'string' && Object.hasOwn(NETWORKS, key) ? NETWORKS[key] : undefined;
}

export const PHONE = /^\d{11}$/;
