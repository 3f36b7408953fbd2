import type { ConnectivityName, ConnectivityPort } from '../ports';
import { Listeners } from '../reactive/listeners';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function currentName(): ConnectivityName {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (connection?.type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
    case 'wimax':
      return 'other';
    default:
      return 'wifi';
  }
}

export function browserConnectivity(): ConnectivityPort {
  const listeners = new Listeners<ConnectivityName>();
  const changed = () => listeners.emit(currentName());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener(
    'change',
    changed,
  );
  return { check: async () => currentName(), onChange: (listener) => listeners.add(listener) };
}
