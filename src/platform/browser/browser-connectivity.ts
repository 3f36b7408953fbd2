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
  // The browser reports one change twice (the page's online event and the connection's change
  // event); the listeners hear a change once, as the login that follows the network's return must
  // not be asked for twice.
  let last = currentName();
  const changed = () => {
    const name = currentName();
    if (name === last) return;
    last = name;
    listeners.emit(name);
  };
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener(
    'change',
    changed,
  );
  return { check: async () => currentName(), onChange: (listener) => listeners.add(listener) };
}
